// The kit places a text field's floating label with `left`, which devices swap to `right` by
// themselves in a right-to-left layout and react-native-web does not. Right to left, these rules
// anchor the label (and the notch it cuts into the outline) to the right edge instead.
const RULES = [
  `html[dir="rtl"] [data-testid$="-label-active"],
   html[dir="rtl"] [data-testid$="-label-inactive"] { left: auto !important; right: 0 !important; }`,
  `html[dir="rtl"] [data-testid$="-label-background"] { left: auto !important; right: 8px !important; }`,
];

/** Adds the rules once, when the page starts. */
export function installRtlKitStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('rtl-kit-styles')) return;
  const style = document.createElement('style');
  style.id = 'rtl-kit-styles';
  style.textContent = RULES.join('\n');
  document.head.appendChild(style);
}
