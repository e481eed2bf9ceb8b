export type RootScreen = 'Loader' | 'UpdateNeeded' | 'Auth' | 'Onboarding' | 'PickChild' | 'Main';

export type RootGateInput = {
  isAfterInitialSetup: boolean;
  updateNeeded: boolean;
  authToken?: string;
  isAfterOnboarding?: boolean;
  selectedChildId?: number | string;
};

/** The one top-level screen for the session and update state; the first match wins. */
export function selectRootScreen(s: RootGateInput): RootScreen {
  if (s.isAfterInitialSetup !== true) return 'Loader';
  if (s.updateNeeded) return 'UpdateNeeded';
  if (!s.authToken) return 'Auth';
  if (s.isAfterOnboarding !== true) return 'Onboarding';
  if (s.selectedChildId === undefined || s.selectedChildId === null || s.selectedChildId === '') {
    return 'PickChild';
  }
  return 'Main';
}
