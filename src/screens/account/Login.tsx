import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { Decorator, Spacer } from '../../ui/components';
import { validationResolver } from '../../ui/forms/validationResolver';
import { Colors, Font, SharedStyles, Size } from '../../ui/theme';
import { loginFormValidationSchema, type LoginFormValues } from './loginFormValidationSchema';
import { useSignIn } from './useSignIn';

const logo = require('../../assets/logo.png');

const resolver = validationResolver(loginFormValidationSchema);
const EMPTY_FORM: LoginFormValues = { email: '', password: '' };

/** The sign-in screen, shown by the root gate while there is no access token. */
export function Login() {
  const { t } = useTranslation();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const { busy, errorText, signIn } = useSignIn();
  const passwordRef = useRef<NativeTextInput>(null);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginFormValues>({ resolver, defaultValues: EMPTY_FORM });

  // Not blocked while busy: every press starts its own sign-in.
  const onLogin = () => {
    void handleSubmit(signIn)();
  };

  return (
    <SafeAreaView style={[SharedStyles.flex1, styles.screen]} testID="Login">
      <KeyboardAwareScrollView
        contentContainerStyle={SharedStyles.flexGrow1}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Decorator />
        <View style={styles.halfGap} />
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="login-logo"
        />
        <View style={styles.halfGap} />
        <View style={SharedStyles.padH}>
          <Controller
            control={control}
            name="email"
            render={({ field: { value, onChange, onBlur } }) => (
              <TextInput
                mode="outlined"
                dense
                label={t('email')}
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                textContentType="emailAddress"
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
                error={errors.email !== undefined}
                left={<TextInput.Icon icon="email-outline" />}
                style={styles.input}
                testID="login-email"
              />
            )}
          />
          <FieldError message={errors.email?.message} testID="login-email-error" />
          <Spacer size={10} />
          <Controller
            control={control}
            name="password"
            render={({ field: { value, onChange, onBlur } }) => (
              <TextInput
                ref={passwordRef}
                mode="outlined"
                dense
                label={t('password')}
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                secureTextEntry={!passwordVisible}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="password"
                textContentType="password"
                returnKeyType="go"
                onSubmitEditing={onLogin}
                error={errors.password !== undefined}
                left={<TextInput.Icon icon="lock-outline" />}
                right={
                  <TextInput.Icon
                    icon={passwordVisible ? 'eye' : 'eye-off'}
                    size={16}
                    forceTextInputFocus={false}
                    onPress={() => setPasswordVisible((visible) => !visible)}
                    testID="login-password-toggle"
                  />
                }
                style={styles.input}
                testID="login-password"
              />
            )}
          />
          <FieldError message={errors.password?.message} testID="login-password-error" />
          <Spacer size={24} />
          <Button
            mode="contained"
            loading={busy}
            onPress={onLogin}
            labelStyle={Font.bold}
            contentStyle={styles.buttonContent}
            testID="login-submit"
          >
            {t('login')}
          </Button>
          {errorText !== '' && (
            <HelperText type="error" visible style={styles.errorLine} testID="login-error">
              {errorText}
            </HelperText>
          )}
        </View>
        <View style={SharedStyles.flex1} />
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/** A field's validation message, translated; nothing while the field is valid. */
function FieldError({ message, testID }: { message?: string; testID: string }) {
  const { t } = useTranslation();
  if (!message) return null;
  return (
    <HelperText type="error" visible padding="none" testID={testID}>
      {t(message)}
    </HelperText>
  );
}

const logoSide = 0.4 * Size.devWidth;

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.background },
  halfGap: { flex: 0.5 },
  logo: { width: logoSide, height: logoSide, alignSelf: 'center' },
  input: { backgroundColor: Colors.white },
  buttonContent: { height: 44 },
  errorLine: { textAlign: 'center' },
});
