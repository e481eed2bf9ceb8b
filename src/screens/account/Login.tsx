import type { ParseKeys } from 'i18next';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFocusWhenShown } from '../../platform/screenFocus';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { Decorator } from '../../ui/components/Decorator';
import { Spacer } from '../../ui/components/Spacer';
import { ErrorLine } from '../../ui/forms/ErrorLine';
import { FormBox } from '../../ui/forms/FormBox';
import { FormTextField } from '../../ui/forms/FormTextField';
import { useHoldWorkWhile } from '../../state/useHoldWorkWhile';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import { useContentWidth } from '../../ui/layout/contentWidth';
import { MIN_TAP_TARGET } from '../../ui/layout/tapTarget';
import { Colors, SharedStyles } from '../../ui/theme';
import { loginFormChecks } from './loginFormChecks';
import type { LoginFormValues } from './loginFormValidationSchema';
import { useSignIn } from './useSignIn';

/**
 * The bundler turns a required image into an asset reference while building, so the path has to be
 * a literal.
 */
const logo = require('../../assets/logo.png');

// The kit draws every adornment as a button; these two only decorate the field.
const decorative = { 'aria-hidden': true, tabIndex: -1 } as const;

// A browser's e-mail input drops a trailing blank before the rule sees it, so the browser gets a
// plain text input (with the e-mail autofill hint) and the rule decides; phones keep their e-mail
// keyboard, which changes nothing typed.
const EMAIL_KEYBOARD = Platform.select<KeyboardTypeOptions>({
  web: 'default',
  default: 'email-address',
});

const preloadChecks = () => {
  loginFormChecks.preload().catch(() => undefined);
};
const EMPTY_FORM: LoginFormValues = { email: '', password: '' };

/** The sign-in screen, shown by the root gate while there is no access token. */
export function Login() {
  const { t } = useTranslation();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const { busy, errorText, signIn } = useSignIn();
  const passwordRef = useRef<NativeTextInput>(null);
  const title = useRef<View>(null);
  useFocusWhenShown(title, true);
  const logoSide = 0.4 * useContentWidth();
  const {
    control,
    handleSubmit,
    formState: { isDirty },
  } = useForm<LoginFormValues>({
    resolver: loginFormChecks,
    defaultValues: EMPTY_FORM,
  });
  // A new build waits while there is something typed or a sign-in under way.
  useHoldWorkWhile(isDirty || busy);

  // The schema's messages are keys of the common table, but a failed rule hands them over as text.
  const formatError = (message: string) => t(message as ParseKeys);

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
        {/* The logo is the sign-in screen's title: the heading a screen reader starts from. */}
        <View ref={title} role="heading" aria-level={1} style={styles.logo}>
          <Image
            source={logo}
            style={{ width: logoSide, height: logoSide }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            accessibilityLabel={t('a11y.logo')}
            testID="login-logo"
          />
        </View>
        <View style={styles.halfGap} />
        <View style={SharedStyles.padH}>
          <FormBox testID="login-form">
            <FormTextField
              control={control}
              name="email"
              formatError={formatError}
              errorTestID="login-email-error"
              mode="outlined"
              dense
              label={t('email')}
              keyboardType={EMAIL_KEYBOARD}
              autoCapitalize="none"
              autoCorrect={false}
              // Password managers keep the e-mail address as the account's user name.
              autoComplete="username"
              textContentType="username"
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
              // The checks' code is fetched while the parent types, not when Login is pressed.
              onFocus={preloadChecks}
              left={
                <TextInput.Icon icon="email-outline" {...decorative} style={styles.adornment} />
              }
              testID="login-email"
            />
            <Spacer size={10} />
            <FormTextField
              control={control}
              name="password"
              inputRef={passwordRef}
              formatError={formatError}
              errorTestID="login-password-error"
              mode="outlined"
              dense
              label={t('password')}
              secureTextEntry={!passwordVisible}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={onLogin}
              left={<TextInput.Icon icon="lock-outline" {...decorative} style={styles.adornment} />}
              right={
                <TextInput.Icon
                  icon={passwordVisible ? 'eye' : 'eye-off'}
                  size={16}
                  forceTextInputFocus={false}
                  onPress={() => setPasswordVisible((visible) => !visible)}
                  accessibilityLabel={
                    passwordVisible ? t('a11y.hide_password') : t('a11y.show_password')
                  }
                  testID="login-password-toggle"
                  style={styles.toggle}
                />
              }
              testID="login-password"
            />
            <Spacer size={24} />
            <SubmitButton busy={busy} onPress={onLogin} testID="login-submit">
              {t('login')}
            </SubmitButton>
          </FormBox>
          <ErrorLine message={errorText} style={styles.errorLine} testID="login-error" />
        </View>
        <View style={SharedStyles.flex1} />
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/**
 * Platform.select uses the web entry in browsers and the default elsewhere, so native keeps the
 * kit's own button size. Half the side as radius keeps the web toggle round.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.background },
  halfGap: { flex: 0.5 },
  logo: { alignSelf: 'center' },
  errorLine: { textAlign: 'center' },
  // Browsers ignore the kit's touch slop: the toggle's own area grows round the small eye.
  // The icons' grounds stay clear: the kit's would cut into the field's outline.
  adornment: { margin: 0, backgroundColor: 'transparent' },
  // Its ground stays clear too, so that the larger area does not cover the field's outline.
  toggle: Platform.select({
    web: {
      margin: 0,
      width: MIN_TAP_TARGET,
      height: MIN_TAP_TARGET,
      borderRadius: MIN_TAP_TARGET / 2,
      backgroundColor: 'transparent',
    },
    default: { margin: 0 },
  }),
});
