/*
 * Draws the first screen of the settings stack as a column of rows. The language and address rows
 * navigate to other screens of the stack, while the "About" row stays here and opens a sheet
 * through the modal provider. The notifications row keeps its own state, so nothing has to be
 * passed to it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../i18n/translate';
import { APP_VERSION } from '../../platform/appInfo';
import { colors, radius, Screen, space, type } from '../../ui';
import { AddressBookIcon } from '../../ui/icons/AddressBookIcon';
import { ArrowRightIcon } from '../../ui/icons/ArrowRightIcon';
import { InfoIcon } from '../../ui/icons/InfoIcon';
import { WorldIcon } from '../../ui/icons/WorldIcon';
import { useModal } from '../../ui/ModalProvider';
import type { SettingsStackScreenProps } from '../routes';
import { AboutSheet } from './AboutSheet';
import { NotificationsRow } from './NotificationsRow';
import { settingsStyles } from './settingsStyles';

/**
 * Ties `navigation` to this route of the settings stack, so the screen names passed to `navigate`
 * below are checked by the compiler.
 */
type Props = SettingsStackScreenProps<'SettingsScreen'>;

export function SettingsScreen({ navigation }: Props) {
  const t = useTranslate();
  return (
    <Screen title={t('Settings')} gap={0}>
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
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => navigation.navigate('AddressBookScreen')}
      >
        <View style={styles.tile}>
          <AddressBookIcon />
        </View>
        <Text style={styles.label}>{t('My addresses')}</Text>
        <View style={styles.end}>
          <ArrowRightIcon />
        </View>
      </Pressable>
      <NotificationsRow />
      <AboutRow />
    </Screen>
  );
}

/** "About", with the app's version; a press opens the privacy text and the support contacts. */
function AboutRow() {
  // This `t` is also handed to the sheet as a prop, so the sheet's texts are in the language that
  // is current when the row is pressed.
  const t = useTranslate();
  const { open } = useModal();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() =>
        open(<AboutSheet version={APP_VERSION} t={t} />, { label: t('About Vantorix') })
      }
    >
      <View style={styles.tile}>
        <InfoIcon />
      </View>
      <Text style={styles.label}>{t('About')}</Text>
      <Text style={styles.value}>{APP_VERSION}</Text>
      <View style={styles.end}>
        <ArrowRightIcon />
      </View>
    </Pressable>
  );
}

/**
 * The tile and the arrow's box both build on the shared 24 by 24 box, which keeps the icons of the
 * rows in line. The label's `flex: 1` takes the width left over and so pushes the version and the
 * arrow to the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  tile: {
    ...settingsStyles.box,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
  },
  label: settingsStyles.label,
  value: { ...type.body, color: colors.textMuted },
  end: settingsStyles.box,
});
