import type { WebRefreshButtonProps } from './WebRefreshButton.types';

// Phones pull the list down; the button exists only in the browser (WebRefreshButton.web.tsx).
export function WebRefreshButton(_props: WebRefreshButtonProps) {
  return null;
}
