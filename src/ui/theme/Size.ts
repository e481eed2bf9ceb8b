import { Dimensions } from 'react-native';

// Read once at start: later rotations or window changes do not move these.
const window = Dimensions.get('window');

export const Size = {
  baseMargin: 40,
  baseMarginS: 20,
  baseMarginXS: 10,
  boxRadius: 5,
  boxRadiusS: 10,
  boxRadiusL: 20,
  devHeight: window.height,
  devWidth: window.width,
  buttonWidth: 150,
  buttonBorderRadius: 50,
} as const;
