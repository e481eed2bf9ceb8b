// SharedElement is imported by its own path (ui/components/SharedElement): it brings the animation
// library, which the sign-in screen does without. So is CustomPickerSelect: the picker is only
// drawn in the settings, and the barrel would pin it into the first chunk. For the same reason the
// code of the first page (the sign-in and update screens, the lazy-screen wrapper) imports its
// pieces by their own paths: the barrel would bring every piece below into the first chunk.
export { Decorator } from './Decorator';
export { Spacer } from './Spacer';
export { Card } from './Card';
export { ProgressiveImage } from './ProgressiveImage';
export { BackIcon } from './BackIcon';
export { UnexpectedError } from './UnexpectedError';
export { NoData } from './NoData';
export { Contacts } from './Contacts';
export { FailureLine } from './FailureLine';
