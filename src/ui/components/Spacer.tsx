import { View } from 'react-native';

type SpacerProps = {
  /** The gap in points. */
  size?: number;
  /** Makes the gap along a row instead of down a column. */
  isHorizontal?: boolean;
};

/** An invisible gap: the 1-point element plus its margin take exactly `size` in a column. */
export function Spacer({ size = 20, isHorizontal = false }: SpacerProps) {
  const style = isHorizontal
    ? { height: 1, marginStart: size - 1 }
    : { height: 1, marginTop: size - 1 };
  return <View style={style} testID="spacer" />;
}
