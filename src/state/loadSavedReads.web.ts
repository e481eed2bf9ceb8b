// A chunk of its own: the sign-in screen never needs the kept copies.
export const loadSavedReads = () => import('./savedReads');
