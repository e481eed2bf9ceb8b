import { ChildPickerWithLogout } from '../../screens/account/ChildPickerWithLogout';
import { Onboarding } from '../../screens/account/Onboarding';
import { MainStack } from '../MainStack';

// Phones run the app from the installed bundle, where a chunk saves no download: the screens load
// as they are first drawn (inline requires), with no loader in between. The browser's version
// splits them (rootScreens.web.ts).
export { ChildPickerWithLogout, MainStack, Onboarding };

export const AFTER_SIGN_IN: { preload: () => Promise<unknown> }[] = [];
