import * as savedReads from './savedReads';

// Phones load all code at start; the browser fetches this part on first use (loadSavedReads.web.ts).
export const loadSavedReads = async () => savedReads;
