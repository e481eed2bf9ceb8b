import { create } from 'zustand';

type NewVersionState = {
  /** A new build of the app is installed and waits for this page to take it. */
  ready: boolean;
};

/** Whether the browser holds a newer build than the one running (app/NewVersionLine). */
export const useNewVersionStore = create<NewVersionState>(() => ({ ready: false }));

export function setNewVersionReady(): void {
  useNewVersionStore.setState({ ready: true });
}
