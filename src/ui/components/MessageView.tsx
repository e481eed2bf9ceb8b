import { Text, View } from 'react-native';

import { Font, SharedStyles } from '../theme';
import { Spacer } from './Spacer';

/** A screen's one-line message in place of content: a gap, then the centred text. */
export function MessageView({ message }: { message: string }) {
  return (
    <View>
      <Spacer />
      <Text style={[Font.h4, SharedStyles.textCenter]}>{message}</Text>
    </View>
  );
}
