import type { RefObject } from 'react';

export type DialogFocusOptions = {
  /** While true the panel holds the focus; when it turns false the focus goes back. */
  active: boolean;
  /** What Escape does while the panel is open; without it Escape does nothing. */
  onEscape?: () => void;
  /**
   * A screen shown as a dialog under the navigators' header (a viewer): the header above it
   * stays usable, the page behind it is inert. Elsewhere everything outside the panel is.
   */
  keepHeader?: boolean;
};

export type DialogFocusAdapter = {
  /**
   * Moves the focus into the panel behind `ref` when it opens, keeps Tab inside it and hands the
   * focus back to where it was when the panel closes.
   */
  useDialogFocus(ref: RefObject<unknown>, options: DialogFocusOptions): void;
};
