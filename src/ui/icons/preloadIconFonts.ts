import { preloadFonts } from '../../platform/fontPreload';
import AntDesign from './AntDesign';
import Feather from './Feather';
import FontAwesome from './FontAwesome';
import Ionicons from './Ionicons';
import MaterialCommunityIcons from './MaterialCommunityIcons';

/** The icon fonts of every screen, loaded ahead where the platform fetches them. */
export const ICON_SETS = [MaterialCommunityIcons, Ionicons, Feather, AntDesign, FontAwesome];

export function preloadIconFonts(): Promise<void> {
  return preloadFonts(ICON_SETS.map((set) => () => set.loadFont()));
}
