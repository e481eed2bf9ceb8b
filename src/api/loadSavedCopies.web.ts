// A chunk of its own: the sign-in screen and the feed never need the kept copies.
export const loadSavedCopies = () => import('./savedCopies');
