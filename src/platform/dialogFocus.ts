import type { DialogFocusAdapter } from './dialogFocus.types';

// Screen readers on phones follow accessibilityViewIsModal and the system's own back gesture.
const dialogFocus = {
  useDialogFocus: (): void => undefined,
} satisfies DialogFocusAdapter;

export const useDialogFocus: DialogFocusAdapter['useDialogFocus'] = dialogFocus.useDialogFocus;
export default dialogFocus;
