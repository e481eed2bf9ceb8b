import * as savedCopies from './savedCopies';

// Phones load all code at start; the browser fetches this part on first use (loadSavedCopies.web.ts).
export const loadSavedCopies = async () => savedCopies;
