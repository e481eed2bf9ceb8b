/*
 * Shows a picture, a heading and a short text, with one button that records the introduction as
 * seen. The screen does not navigate by itself: the button only sets a flag in the profile store,
 * and whatever reads that flag decides what comes next.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFocusWhenShown } from '../../platform/screenFocus';
import { useUserProfileStore } from '../../state/useUserProfileStore';
import { Decorator, Spacer } from '../../ui/components';
import { useContentWidth } from '../../ui/layout/contentWidth';
import { Colors, Font, SharedStyles } from '../../ui/theme';
import { Button } from '../../ui/components/Button';

const illustration = require('../../assets/onboardingImg.png');

export function Onboarding() {
  const { t } = useTranslation('onboarding');
  const setIsAfterOnboarding = useUserProfileStore((s) => s.setIsAfterOnboarding);
  // The picture is a square that follows the content width: at a width of 400 each side is 120.
  const side = 0.3 * useContentWidth();
  // The ref ties the heading below to the focus hook; without it on the Text the hook would have
  // no element to work with.
  const title = useRef<Text>(null);
  useFocusWhenShown(title, true);

  const onContinue = () => {
    // A failed write leaves the flag unset; the parent can press again.
    setIsAfterOnboarding(true).catch(() => undefined);
  };

  return (
    <SafeAreaView style={[SharedStyles.flex1, styles.screen]} testID="Onboarding">
      <Decorator />
      <ScrollView
        contentContainerStyle={[SharedStyles.flexGrow1, SharedStyles.padH, styles.content]}
      >
        <Spacer size={30} />
        <Image
          source={illustration}
          style={[styles.illustration, { width: side, height: side }]}
          accessibilityIgnoresInvertColors
        />
        <Spacer size={30} />
        <Text
          ref={title}
          role="heading"
          aria-level={1}
          style={[Font.h2, Font.bold, SharedStyles.textCenter]}
        >
          {t('title')}
        </Text>
        <Spacer />
        <Text style={[Font.h3, SharedStyles.textCenter]}>{t('desc')}</Text>
        <Spacer />
        <Button
          mode="contained"
          rippleColor={Colors.pressShade}
          labelStyle={Font.bold}
          onPress={onContinue}
          testID="onboarding-continue"
        >
          {t('continue')}
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Centring works together with the growing content container: short content sits in the middle of
 * the screen, while content taller than the screen scrolls.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.background },
  content: { justifyContent: 'center' },
  illustration: { alignSelf: 'center' },
});
