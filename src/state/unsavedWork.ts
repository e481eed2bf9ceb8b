// Work a reload would lose: text typed into a form, a save or a send under way. The browser's tab
// takes a new build by itself only while none is held.

let held = 0;

/** Holds work until the returned function is called (once; later calls do nothing). */
export function holdWork(): () => void {
  held += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held -= 1;
  };
}

/** Whether any typed text or running save would be lost by a reload now. */
export function hasUnsavedWork(): boolean {
  return held > 0;
}
