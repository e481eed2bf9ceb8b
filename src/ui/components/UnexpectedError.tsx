import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Font, SharedStyles } from '../theme';
import { Spacer } from './Spacer';

/** The view of a load that failed. */
export function UnexpectedError() {
  const { t } = useTranslation();
  return (
    <View>
      <Spacer />
      <Text style={[Font.h4, SharedStyles.textCenter]}>{t('something_goes_wrong')}</Text>
    </View>
  );
}
