import { lazyResolver } from '../../ui/forms/lazyResolver';
import { loadLoginResolver } from './loadLoginResolver';
import type { LoginFormValues } from './loginFormValidationSchema';

/**
 * The sign-in form's checks. The schema library comes with the first check, or earlier with the
 * idle prefetch once the sign-in screen is up (app/lazy/rootScreens.web.ts), not with the screen.
 */
export const loginFormChecks = lazyResolver<LoginFormValues>(loadLoginResolver);
