import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useParentProfile } from '../../api/dataHooks';
import { openUrl } from '../../platform/linking';
import { Colors, Font } from '../theme';
import { Spacer } from './Spacer';
import { UnexpectedError } from './UnexpectedError';

/** How to reach the school's administrator, from the parent's profile. */
export function Contacts() {
  const { t } = useTranslation();
  // Shares the profile cache entry with every other screen; the app's global fetcher loads it.
  const { data, error } = useParentProfile();

  // A failed refresh wins over an older cached answer.
  if (error) return <UnexpectedError />;

  if (!data)
    return <ActivityIndicator testID="contacts-loading" size="small" color={Colors.loader} />;

  const email = data.emailAdminSchool;
  const writeToAdmin = () => {
    if (!email) return;
    // Without a mail app there is nothing to open and nothing more to say.
    openUrl(`mailto:${email}`).catch(() => undefined);
  };

  return (
    <View>
      <Text style={Font.h2}>{t('contacts.title')}</Text>
      <Spacer size={10} />
      <TouchableOpacity
        testID="contacts-admin"
        accessibilityRole="button"
        disabled={!email}
        onPress={writeToAdmin}
      >
        <Text style={[Font.h5, Font.bold, styles.label]}>{t('contacts.admin')}</Text>
        <Text style={Font.h3}>{email}</Text>
      </TouchableOpacity>
      <Spacer />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: Colors.grayText },
});
