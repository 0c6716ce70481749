import { useIsFocused } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../i18n/translate';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectLocale, setLocale } from '../../state/i18nSlice';
import { colors, Screen, space } from '../../ui';
import { ArrowLeftIcon, CheckedIcon } from '../../ui/icons';
import { useEscapeKey } from '../../ui/keyboard';
import type { SettingsStackScreenProps } from '../routes';
import { settingsStyles } from './settingsStyles';

type Props = SettingsStackScreenProps<'LanguageScreen'>;

/** The languages offered, by locale, with their own (untranslated) names. */
export const LANGUAGES = [
  { locale: 'en', name: 'English' },
  { locale: 'ru', name: 'Русский' },
] as const;

export function LanguageScreen({ navigation }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const current = useAppSelector(selectLocale);
  // Escape goes back, as "Back" does, while this screen is the one shown.
  const shown = useIsFocused();
  useEscapeKey(() => navigation.goBack(), shown);
  return (
    <Screen title={t('Language')} gap={0}>
      <Pressable accessibilityRole="button" style={styles.back} onPress={() => navigation.goBack()}>
        <View style={[settingsStyles.box, styles.start]}>
          <ArrowLeftIcon />
        </View>
        <Text style={settingsStyles.label}>{t('Back')}</Text>
      </Pressable>
      {LANGUAGES.map(({ locale, name }) => (
        <Pressable
          key={locale}
          accessibilityRole="button"
          accessibilityState={{ selected: locale === current }}
          style={styles.row}
          onPress={() => dispatch(setLocale(locale))}
        >
          <Text style={settingsStyles.label}>{name}</Text>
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
  back: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingVertical: space.sm },
  start: { alignItems: 'flex-start' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: 1,
    borderBottomColor: colors.surface,
  },
});
