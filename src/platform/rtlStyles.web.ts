// Right-to-left rules that devices apply by themselves and react-native-web does not.
const RULES = [
  // The kit places a text field's floating label (and the notch it cuts into the outline) with
  // `left`, which devices swap to `right` in a right-to-left layout: anchor them right.
  `html[dir="rtl"] [data-testid$="-label-active"],
   html[dir="rtl"] [data-testid$="-label-inactive"] { left: auto !important; right: 0 !important; }`,
  `html[dir="rtl"] [data-testid$="-label-background"] { left: auto !important; right: 8px !important; }`,
];

/** Adds the rules once, when the page starts. */
export function installRtlStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('rtl-styles')) return;
  const style = document.createElement('style');
  style.id = 'rtl-styles';
  style.textContent = RULES.join('\n');
  document.head.appendChild(style);
}
