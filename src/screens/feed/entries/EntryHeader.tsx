/*
 * Draws the top of a feed card: an author row with a round picture, name and time, then the
 * entry's own text. The props are plain strings in which '' means absent, so parts are left out by
 * comparing with ''. The author row needs both a picture address and a first name; the text line
 * depends on neither.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Spacer } from '../../../ui/components';
import { useDesktopLayout } from '../../../ui/layout/contentWidth';
import { useStartAlign } from '../../../ui/layout/startAlign';
import { Colors, Font, Size } from '../../../ui/theme';
import { SavedPicture } from '../savedCopy/SavedPictures';

/**
 * An empty `lastName` does not hide the author row: on a desktop the joined name is trimmed, so
 * "Sarah" and "" read "Sarah" without a trailing space.
 */
type EntryHeaderProps = {
  uri: string;
  text: string;
  firstName: string;
  lastName: string;
  time: string;
};

/**
 * The avatar style halves this for its corner radius, so 50 gives 25 and a full circle; the shape
 * follows when the size changes.
 */
const AVATAR = 50;

/** The author row (avatar, name, time) and the text line of a feed card. */
export function EntryHeader({ uri, text, firstName, lastName, time }: EntryHeaderProps) {
  // Without an avatar there is no author row at all, name and time included.
  const showAuthor = uri !== '' && firstName !== '';
  const startAlign = useStartAlign();
  // A desktop's wide card has the room for the whole name on one line.
  const desktop = useDesktopLayout();
  return (
    <View style={styles.header} testID="entry-header">
      {showAuthor ? (
        <View style={styles.row} testID="entry-author">
          <SavedPicture
            src={uri}
            size={AVATAR}
            customStyles={styles.avatar}
            alt={`${firstName} ${lastName}`.trim()}
          />
          <Spacer size={10} isHorizontal />
          <View style={styles.names}>
            {desktop ? (
              <Text style={[Font.h4, Font.bold, startAlign]} testID="entry-author-name">
                {`${firstName} ${lastName}`.trim()}
              </Text>
            ) : (
              <>
                <Text style={[Font.h4, Font.bold, startAlign]}>{firstName}</Text>
                <Text style={[Font.h4, Font.bold, startAlign]}>{lastName}</Text>
              </>
            )}
            {time !== '' ? (
              <Text style={[Font.h5, styles.time, startAlign]} testID="entry-time">
                {time}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
      <Spacer size={10} />
      {text !== '' ? (
        <Text style={[Font.h4, startAlign]} testID="entry-text">
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `names` may shrink because React Native items do not by default: a long name wraps beside the
 * avatar instead of running out of the row.
 */
const styles = StyleSheet.create({
  header: { margin: Size.baseMarginXS },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { borderRadius: AVATAR / 2 },
  names: { flexShrink: 1 },
  time: { color: Colors.grayText },
});
