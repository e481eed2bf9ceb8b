/**
 * The glyphs the app draws, per icon set. Each set ships a font cut down to these glyphs
 * (`npm run icons:subset` writes src/assets/fonts/), and each icon component's `name` accepts only
 * these, so naming a glyph that is not listed here fails to compile.
 *
 * MaterialCommunityIcons also serves react-native-paper: the names given to its `icon` props
 * (Button, TextInput.Icon) are listed here too. The Paper components the app uses draw no glyphs
 * of their own; a new Paper component that does (Checkbox, Chip, Searchbar, List.Accordion…)
 * needs its glyphs added.
 */
export const USED_GLYPHS = {
  MaterialCommunityIcons: [
    // Sign-in screen
    'email-outline',
    'lock-outline',
    'eye',
    'eye-off',
    // Drawer, header, feed, gallery
    'account-switch',
    'email',
    'qrcode',
    'play-circle-outline',
    'play',
    'pause',
    'skip-previous',
    // Lists in the browser
    'refresh',
    // Report form
    'delete',
    'file-image',
  ],
  Ionicons: ['chevron-back-outline', 'chevron-down'],
  Feather: ['award', 'calendar', 'settings', 'message-square'],
  AntDesign: ['camera', 'logout'],
  FontAwesome: ['child'],
} as const;

export type IconSetName = keyof typeof USED_GLYPHS;
export type GlyphName<S extends IconSetName> = (typeof USED_GLYPHS)[S][number];

/** The font family each subset registers under, apart from the full sets' own names. */
export const SUBSET_FONT_FAMILY: { [S in IconSetName]: string } = {
  MaterialCommunityIcons: 'material-community-subset',
  Ionicons: 'ionicons-subset',
  Feather: 'feather-subset',
  AntDesign: 'antdesign-subset',
  FontAwesome: 'fontawesome-subset',
};
