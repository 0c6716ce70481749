import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../i18n/translate';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectLocale, setLocale } from '../../state/i18nSlice';
import { colors, ScreenTitle, Scrollable, space } from '../../ui';
import { ArrowLeftIcon, CheckedIcon } from '../../ui/icons';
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
  return (
    <View style={styles.screen}>
      <ScreenTitle>{t('Language')}</ScreenTitle>
      <Pressable accessibilityRole="button" style={styles.back} onPress={() => navigation.goBack()}>
        <View style={[settingsStyles.box, styles.start]}>
          <ArrowLeftIcon />
        </View>
        <Text style={settingsStyles.label}>{t('Back')}</Text>
      </Pressable>
      <Scrollable>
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
      </Scrollable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: space.md },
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
