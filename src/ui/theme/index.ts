export { Colors } from './Colors';
export { Size } from './Size';
export { Font, FONT_UNIT } from './Font';
export { SharedStyles } from './SharedStyles';
export { theme, themeFor } from './theme';
export { paperSettings } from './paperSettings';
