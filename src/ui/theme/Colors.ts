export const Colors = {
  primary: '#E50A5C',
  // For text only: the brand pink reads at 4.14:1 on the grey background, this shade at 5.2:1
  // (5.8:1 on white).
  primaryText: '#C8084F',
  secondary: '#edb91d',
  background: '#f2f2f2',
  background2: '#f3ebe9',
  error: '#dc1414',
  gray: '#858181',
  // For text only: gray reads at 3.85:1 on white and gray3 at 1.58:1 on the grey background;
  // this shade reads at 5.3:1 on white and 4.8:1 on the grey background.
  grayText: '#6E6A6A',
  gray2: '#d9d7d7',
  gray3: '#c4c2c2',
  white: '#FFF',
  white2: '#EBEBEB',
  offWhite: '#f3ebe9',
  black: '#000',
  black2: '#292727',
  success: '#46BD90',
  success2: '#B3D236',
  loader: '#46BD90',
  // Press and hover shade of filled buttons: the kit's default lightens the pink under white
  // text to 4.44:1 on hover; this darkens it instead, to 5.7:1.
  pressShade: 'rgba(0, 0, 0, 0.24)',
} as const;
