// Persisted key strings. Two differ from their member names on purpose: stored sessions use them.
export const StorageKeys = {
  ONBOARDING_KEY: 'ONBOARDING_KEY',
  APP_LANG: 'APP_LANG',
  AUTH_TOKEN: 'AUTH_TOKEN_v3',
  SELECTED_CHILD_ID: 'SELECTED_CHILD_ID',
  USER_DATA: 'USER_DATA',
  REFRESH_TOKEN_KEY: 'REFRESH_TOKEN_KEY_2',
  /** Written at the first start of an installation; its absence means a fresh install. */
  INSTALL_MARKER: 'INSTALL_MARKER',
  /** Per child, the photos a "save all" put into the device's album; cleared with the session. */
  SAVED_PHOTOS: 'SAVED_PHOTOS',
  /**
   * Per account, the token that marks this device as one that signed in before; no session's,
   * so no ending removes it.
   */
  DEVICE_TOKENS: 'DEVICE_TOKENS',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
