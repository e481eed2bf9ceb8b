import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Spacer } from '../../ui/components';
import { CustomPickerSelect } from '../../ui/components/CustomPickerSelect';
import { Font } from '../../ui/theme';
import { getCurrentLanguage } from '../../i18n';
import { LANGUAGE_OPTIONS } from '../../i18n/languageOptions';
import { changeLanguageInSettings } from '../../commands/changeLanguage';

/** The language section of Settings: the choice is applied, sent to the backend, then restarts. */
export function ChangeLanguage() {
  // Re-renders on every language change, so the picker always shows the language in effect.
  const { t } = useTranslation();
  return (
    <View testID="change-language">
      <Text style={Font.h2} role="heading" aria-level={2}>
        {t('change_language')}
      </Text>
      <Spacer size={10} />
      <CustomPickerSelect
        items={LANGUAGE_OPTIONS}
        value={getCurrentLanguage()}
        onValueChange={(code) => void changeLanguageInSettings(code).outcome}
        accessibilityLabel={t('change_language')}
      />
    </View>
  );
}
