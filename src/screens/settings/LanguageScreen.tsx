import { useIsFocused } from '@react-navigation/native';
import { useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { loadCatalogue } from '../../i18n/catalogues';
import { directionOf, LANGUAGES } from '../../i18n/languages';
import { useTranslate } from '../../i18n/translate';
import { drawnDirection, MIRRORS_AT_ONCE, restartApp } from '../../platform/layoutDirection';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectLocale, setLocale } from '../../state/i18nSlice';
import { ActionButton, colors, Screen, space, type } from '../../ui';
import { BackButton } from '../../ui/BackButton';
import { useIsRTL } from '../../ui/direction';
import { CheckedIcon } from '../../ui/icons/CheckedIcon';
import { useEscapeKey } from '../../ui/keyboard';
import type { SettingsStackScreenProps } from '../routes';
import { settingsStyles } from './settingsStyles';

type Props = SettingsStackScreenProps<'LanguageScreen'>;

/** A language's name is read in that language (a screen reader's voice, the web's `lang`). */
const nameLanguage = (locale: string): TextProps =>
  Platform.OS === 'web'
    ? ({ lang: locale } as unknown as TextProps)
    : { accessibilityLanguage: locale };

/** On the web a name would start where its own language starts: it starts where the screens do. */
const nameStart = (rtl: boolean): TextStyle | undefined =>
  Platform.OS === 'web' ? { textAlign: rtl ? 'right' : 'left' } : undefined;

export function LanguageScreen({ navigation }: Props) {
  const t = useTranslate();
  const rtl = useIsRTL();
  const dispatch = useAppDispatch();
  const current = useAppSelector(selectLocale);
  // Escape goes back, as "Back" does, while this screen is the one shown.
  const shown = useIsFocused();
  useEscapeKey(() => navigation.goBack(), shown);
  // The last language tapped is the one chosen, whichever texts come in first.
  const lastTap = useRef<string>(undefined);

  const choose = async (locale: string) => {
    lastTap.current = locale;
    // Its texts first, so the screens switch at once and whole; a web chunk that does not come
    // (no connection) leaves the language as it is.
    const catalogue = await loadCatalogue(locale);
    if ((catalogue || locale === 'en') && lastTap.current === locale) dispatch(setLocale(locale));
  };

  const wanted = directionOf(current);
  const restartDue = !MIRRORS_AT_ONCE && drawnDirection(wanted) !== wanted;
  return (
    <Screen title={t('Language')} gap={0}>
      <BackButton label={t('Back')} onPress={() => navigation.goBack()} />
      {restartDue && (
        <View style={styles.restart} testID="restart-for-direction">
          <Text style={styles.restartText}>
            {t('The screens are laid out for this language after a restart.')}
          </Text>
          <ActionButton label={t('Restart now')} onPress={() => void restartApp()} />
        </View>
      )}
      {LANGUAGES.map(({ locale, name }) => (
        <Pressable
          key={locale}
          accessibilityRole="button"
          accessibilityState={{ selected: locale === current }}
          style={styles.row}
          onPress={() => void choose(locale)}
        >
          <Text {...nameLanguage(locale)} style={[settingsStyles.label, nameStart(rtl)]}>
            {name}
          </Text>
          {locale === current && (
            <View style={settingsStyles.box} testID={`checked-${locale}`}>
              <CheckedIcon />
            </View>
          )}
        </Pressable>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  restart: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  restartText: { ...type.small, flex: 1, color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: 1,
    borderBottomColor: colors.surface,
  },
});
