import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Divider, Modal, Portal } from 'react-native-paper';

import { Spacer } from '../../ui/components';
import { Colors, Font, Size } from '../../ui/theme';
import { LANGUAGE_OPTIONS } from '../../i18n/languageOptions';
import { switchLanguageFromModal } from '../../i18n/switchLanguage';

type SelectLanguageModalProps = {
  isVisible: boolean;
  onDismiss: () => void;
};

/**
 * A language list in a modal; restarts only when the choice turns the layout direction. No screen
 * opens it yet: the kit offers it to any screen that needs a language choice outside Settings.
 */
export function SelectLanguageModal({ isVisible, onDismiss }: SelectLanguageModalProps) {
  return (
    <Portal>
      <Modal
        visible={isVisible}
        onDismiss={onDismiss}
        contentContainerStyle={styles.box}
        testID="select-language-modal"
      >
        {/* Fixed English, like the language names in their own scripts. */}
        <Text style={Font.h2} role="heading" aria-level={2}>
          Select language
        </Text>
        <Spacer size={5} />
        {LANGUAGE_OPTIONS.map(({ value, label }) => (
          <Fragment key={value}>
            <Spacer size={5} />
            <Text
              style={Font.h3}
              accessibilityRole="button"
              onPress={() => void switchLanguageFromModal(value, onDismiss)}
              testID={`select-language-${value}`}
            >
              {label}
            </Text>
            <Spacer size={5} />
            <Divider />
          </Fragment>
        ))}
        <Spacer size={5} />
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: Size.baseMarginS,
    padding: Size.baseMarginXS,
    borderRadius: Size.boxRadius,
    backgroundColor: Colors.white,
  },
});
