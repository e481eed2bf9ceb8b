import { StyleSheet } from 'react-native';

import { Size } from './Size';

export const SharedStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center', alignItems: 'center' },
  textCenter: { textAlign: 'center' },
  padH: { paddingHorizontal: Size.baseMargin },
  flex1: { flex: 1 },
  flexGrow1: { flexGrow: 1 },
  navIcon: { marginHorizontal: Size.baseMarginXS },
  /** Laid over the whole of its parent, its content at the centre. */
  coverCentre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
