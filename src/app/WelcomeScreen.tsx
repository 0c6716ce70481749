import { useEffect, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate, type TranslationKey } from '../i18n/translate';
import { Button, colors, Panel, space } from '../ui';
import { limitedType } from '../ui/typography';

const FADE_IN_MS = 700;
/** The brand lines' height over their font size (54 over 46). */
const BRAND_LINE_SPACING = 54 / 46;

// The greeting is already the largest text of the app; beyond this it would fill the screen.
const BRAND_FONT_SCALE_LIMIT = 1.3;

const PANELS: readonly [TranslationKey, TranslationKey][] = [
  [
    'Best and Most Profitable Rates',
    'We provide our customers with only the best and most advantageous exchange rates on the market.',
  ],
  [
    'Vast Coin and Direction Selection',
    'With over 350 supported coins and 1700 directions, you can choose from a multitude of options that cater to your needs.',
  ],
  [
    'Swift Transactions',
    'We understand that time is of the essence. The average exchange time is 5-20 minutes.',
  ],
  [
    '24/7 Prompt Support',
    'Our technical support team is always ready to promptly assist you in resolving any questions.',
  ],
];

/**
 * Greets the first start; fades in once. The greeting and the panels scroll when they are taller
 * than the screen (a small phone, a long language, large system text); "Continue" stays at the
 * bottom edge, outside the scrolling part.
 */
export function WelcomeScreen({ onPressContinue }: { onPressContinue: () => void }) {
  const t = useTranslate();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      // The web has no native driver (and says so in its console when asked for one).
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);

  return (
    <Animated.View role="main" style={[styles.screen, { opacity }]}>
      {/* Focusable, so that a keyboard can scroll it too: a region named as the greeting. */}
      <ScrollView
        testID="welcome-scroll"
        tabIndex={0}
        role="region"
        aria-label={`${t('Welcome to')} Vantorix`}
        contentContainerStyle={styles.content}
      >
        <View>
          <Text
            role="heading"
            maxFontSizeMultiplier={BRAND_FONT_SCALE_LIMIT}
            style={[styles.brandLine, { color: colors.textBright }]}
          >
            {t('Welcome to')}
          </Text>
          <Text
            maxFontSizeMultiplier={BRAND_FONT_SCALE_LIMIT}
            style={[styles.brandLine, { color: colors.brand }]}
          >
            Vantorix
          </Text>
        </View>
        <View style={styles.panels}>
          {PANELS.map(([title, description]) => (
            <Panel key={title} title={t(title)} description={t(description)} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Button title={t('Continue')} onPress={onPressContinue} />
      </View>
    </Animated.View>
  );
}

const brand = limitedType('brand', BRAND_FONT_SCALE_LIMIT);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: space.md,
    paddingTop: space.lg,
    paddingBottom: space.lg,
    gap: 28,
  },
  brandLine: { ...brand, lineHeight: brand.fontSize * BRAND_LINE_SPACING },
  panels: { gap: 20 },
  bottom: { paddingHorizontal: space.md, paddingTop: space.sm, paddingBottom: space.md },
});
