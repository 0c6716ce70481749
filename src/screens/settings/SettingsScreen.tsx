import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../i18n/translate';
import { colors, radius, ScreenTitle, Scrollable, space } from '../../ui';
import { ArrowRightIcon, WorldIcon } from '../../ui/icons';
import type { SettingsStackScreenProps } from '../routes';
import { NotificationsRow } from './NotificationsRow';
import { settingsStyles } from './settingsStyles';

type Props = SettingsStackScreenProps<'SettingsScreen'>;

export function SettingsScreen({ navigation }: Props) {
  const t = useTranslate();
  return (
    <View style={styles.screen}>
      <ScreenTitle>{t('Settings')}</ScreenTitle>
      <Scrollable>
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => navigation.navigate('LanguageScreen')}
        >
          <View style={styles.tile}>
            <WorldIcon />
          </View>
          <Text style={styles.label}>{t('Language')}</Text>
          <View style={styles.end}>
            <ArrowRightIcon />
          </View>
        </Pressable>
        <NotificationsRow />
      </Scrollable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  tile: {
    ...settingsStyles.box,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
  },
  label: settingsStyles.label,
  end: settingsStyles.box,
});
