import { loginFormChecks } from '../../screens/account/loginFormChecks';
import { lazyScreen } from './lazyScreen';

// In the browser the screens after sign-in are chunks of their own, so that the sign-in screen
// downloads and runs only what it draws.
export const MainStack = lazyScreen(() => import('../MainStack').then((m) => m.MainStack));
export const Onboarding = lazyScreen(() =>
  import('../../screens/account/Onboarding').then((m) => m.Onboarding),
);
export const ChildPickerWithLogout = lazyScreen(() =>
  import('../../screens/account/ChildPickerWithLogout').then((m) => m.ChildPickerWithLogout),
);

// The sign-in form's checks first: the smallest, and the first needed.
export const AFTER_SIGN_IN = [loginFormChecks, MainStack, Onboarding, ChildPickerWithLogout];
