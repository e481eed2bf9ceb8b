import { create } from 'zustand';

import type { ChildId } from '../../../api/records';
import { holdWork } from '../../../state/unsavedWork';

export type SaveAllProgress = {
  childId: ChildId;
  /** Photos finished, saved or failed. */
  done: number;
  total: number;
  /** True while the feed is read and the photos counted: the bar has no value yet. */
  preparing: boolean;
  cancelling: boolean;
};

type RunControls = {
  /** Stops taking photos; what was saved is kept and the parent is told. */
  cancel(): void;
  /** Stops and keeps nothing more, silently: the session has ended. */
  abandon(): void;
};

type SaveAllState = { progress?: SaveAllProgress; controls?: RunControls };

/** The one "save all" that may run at a time, for the gallery's progress area. */
export const useSaveAllStore = create<SaveAllState>(() => ({}));

// A running save holds back a new build (state/unsavedWork).
let releaseWork: (() => void) | undefined;

export function beginSaveAllProgress(childId: ChildId, controls: RunControls) {
  releaseWork?.();
  releaseWork = holdWork();
  useSaveAllStore.setState({
    progress: { childId, done: 0, total: 0, preparing: true, cancelling: false },
    controls,
  });
}

export function updateSaveAllProgress(change: Partial<Omit<SaveAllProgress, 'childId'>>) {
  useSaveAllStore.setState((s) => (s.progress ? { progress: { ...s.progress, ...change } } : s));
}

export function endSaveAllProgress() {
  releaseWork?.();
  releaseWork = undefined;
  useSaveAllStore.setState({ progress: undefined, controls: undefined });
}

export function cancelSaveAll() {
  const { controls, progress } = useSaveAllStore.getState();
  if (!controls || !progress || progress.cancelling) return;
  updateSaveAllProgress({ cancelling: true });
  controls.cancel();
}

export const isSaveAllRunning = () => useSaveAllStore.getState().progress !== undefined;
