// Phones load the app's code at once; the browser fetches this part on the first press.
export { default as SaveAllChoice } from './SaveAllChoice';
