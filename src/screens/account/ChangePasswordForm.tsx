/*
 * Draws the password section and connects its three secret fields to validation and to the change
 * request. Save runs the resolver first, and only values that pass reach changePassword. The same
 * hook supplies the busy state for the button and the text of the failure line. Messages about a
 * single field appear at that field, while a failed request is reported below the box.
 */
import { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Spacer } from '../../ui/components';
import { ErrorLine } from '../../ui/forms/ErrorLine';
import { FormBox } from '../../ui/forms/FormBox';
import { FormTextField } from '../../ui/forms/FormTextField';
import { useHoldWorkWhile } from '../../state/useHoldWorkWhile';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import { validationResolver } from '../../ui/forms/validationResolver';
import { Font } from '../../ui/theme';
import {
  changePasswordFormInitialValues,
  changePasswordFormValidationSchema,
  type ChangePasswordFormValues,
} from './changePasswordFormValidationSchema';
import { useChangePassword } from './useChangePassword';

/**
 * Drawn in this order. The literal types from as const tie each name to a key of the form values;
 * widened to plain strings they would lose that check.
 */
const FIELDS = [
  // Password managers fill the old password and offer to store the new one.
  { name: 'oldPassword', label: 'old_password', testID: 'password-old', fill: 'current-password' },
  { name: 'newPassword', label: 'new_password', testID: 'password-new', fill: 'new-password' },
  {
    name: 'repeatNewPassword',
    label: 'repeat_password',
    testID: 'password-repeat',
    fill: 'new-password',
  },
] as const;

/** The password change: old password, new password twice, and Save. */
export function ChangePasswordForm() {
  const { t } = useTranslation();
  const { busy, errorText, changePassword } = useChangePassword();
  // The lookup is bound to the language in effect, so the messages follow it.
  const resolver = useMemo(() => validationResolver(changePasswordFormValidationSchema(t)), [t]);
  // The default values are the baseline for isDirty: it turns true once a field differs and false
  // again when the text is typed back.
  const {
    control,
    handleSubmit,
    formState: { isDirty },
  } = useForm<ChangePasswordFormValues>({
    resolver,
    defaultValues: changePasswordFormInitialValues,
  });
  // Nothing here resets the form after a save, so the fields still differ from the defaults and
  // the condition stays true after the request ends. The busy part matters when the fields are
  // typed back to their defaults during a request.
  useHoldWorkWhile(isDirty || busy);

  // Never disabled: each passing press sends its own request.
  const onSave = () => {
    // handleSubmit only builds a handler, and the second pair of parentheses runs it. With a
    // failing field it fills in the errors and does not call changePassword.
    void handleSubmit(changePassword)();
  };

  // Each error line takes its test ID from its field: password-old gives password-old-error. Both
  // new-password fields map to the iOS content type newPassword, the old one to password.
  return (
    <View testID="change-password-form">
      <Text style={Font.h2} role="heading" aria-level={2}>
        {t('edit_password')}
      </Text>
      <Spacer size={10} />
      <FormBox testID="change-password-fields">
        {FIELDS.map(({ name, label, testID, fill }) => (
          <FormTextField
            key={name}
            control={control}
            name={name}
            mode="outlined"
            dense
            label={t(label)}
            secureTextEntry
            autoComplete={fill}
            textContentType={fill === 'new-password' ? 'newPassword' : 'password'}
            autoCapitalize="none"
            autoCorrect={false}
            keepErrorPlace
            errorTestID={`${testID}-error`}
            testID={testID}
          />
        ))}
        <SubmitButton busy={busy} onPress={onSave} testID="password-save">
          {t('save')}
        </SubmitButton>
      </FormBox>
      <ErrorLine message={errorText} style={styles.failure} testID="password-error" />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { textAlign: 'center', marginTop: 8 },
});
