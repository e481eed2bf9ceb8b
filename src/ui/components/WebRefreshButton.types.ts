/**
 * Shared by the native and browser buttons, so callers treat both alike.
 */
export type WebRefreshButtonProps = {
  refreshing: boolean;
  onRefresh: () => unknown;
};
