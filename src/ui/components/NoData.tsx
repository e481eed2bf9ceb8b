import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Font, SharedStyles } from '../theme';
import { Spacer } from './Spacer';

/** The view of a list that loaded but holds nothing yet. */
export function NoData() {
  const { t } = useTranslation();
  return (
    <View>
      <Spacer />
      <Text style={[Font.h4, SharedStyles.textCenter]}>{t('no_data')}</Text>
    </View>
  );
}
