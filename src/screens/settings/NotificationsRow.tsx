import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate, type TranslationKey } from '../../i18n/translate';
import { useForeground } from '../../platform/foreground';
import {
  askNotificationPermission,
  notificationPermission,
  type NotificationPermission,
} from '../../platform/notifications';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  selectNotificationsAsked,
  selectNotificationsEnabled,
  setNotificationsAsked,
  setNotificationsEnabled,
} from '../../state/notificationsSlice';
import { ActionButton, colors, contentOn, radius, space, type } from '../../ui';
import { BellIcon } from '../../ui/icons/BellIcon';
import { settingsStyles } from './settingsStyles';

/** The line under the row, by what the system allows; none once permitted. */
function hintOf(permission: NotificationPermission | undefined, asked: boolean) {
  const hints: Record<NotificationPermission, TranslationKey | undefined> = {
    granted: undefined,
    undetermined: asked ? undefined : 'Permission is asked when you create an exchange',
    denied: 'Blocked in the system settings',
    unavailable: 'Not available on this device',
  };
  return permission && hints[permission];
}

/**
 * "Notifications": on while the user wants them and the system permits them. Turning it on
 * asks for the permission when the system still may; one the system refused is changed only in
 * its settings, which a phone opens from here. What the system allows is read again whenever the
 * screen is shown or the app comes back to the front.
 */
export function NotificationsRow() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const enabled = useAppSelector(selectNotificationsEnabled);
  const asked = useAppSelector(selectNotificationsAsked);
  const [permission, setPermission] = useState<NotificationPermission>();

  const readPermission = useCallback(() => {
    void notificationPermission().then(setPermission);
  }, []);
  useFocusEffect(readPermission);
  useForeground(readPermission);

  const toggle = async (on: boolean) => {
    dispatch(setNotificationsEnabled(on));
    if (!on || permission === 'granted') return;
    dispatch(setNotificationsAsked(true));
    setPermission(await askNotificationPermission(t('Exchange status')));
  };

  const blocked = permission === 'denied' || permission === 'unavailable';
  const on = enabled && permission === 'granted';
  const hint = hintOf(permission, asked);
  return (
    <View style={styles.row}>
      {/* The whole line is the switch, so that a finger or a pointer anywhere on it counts. */}
      <Pressable
        role="switch"
        aria-checked={on}
        accessibilityLabel={t('Notifications')}
        disabled={permission === undefined || blocked}
        onPress={() => void toggle(!on)}
        style={styles.line}
      >
        <View style={styles.tile}>
          <BellIcon />
        </View>
        <Text style={settingsStyles.label}>{t('Notifications')}</Text>
        <SwitchTrack on={on} held={permission === undefined || blocked} />
      </Pressable>
      {hint && (
        <View style={styles.hintLine}>
          <Text style={styles.hint}>{t(hint)}</Text>
          {permission === 'denied' && Platform.OS !== 'web' && (
            <ActionButton label={t('Open settings')} onPress={() => void Linking.openSettings()} />
          )}
        </View>
      )}
    </View>
  );
}

/** The switch as it is drawn: a track that turns green when on, its knob at the side it is set to. */
function SwitchTrack({ on, held }: { on: boolean; held: boolean }) {
  const track = on ? colors.accent : colors.border;
  return (
    <View
      style={[styles.track, { backgroundColor: track }, on && styles.trackOn, held && styles.held]}
    >
      <View style={[styles.knob, { backgroundColor: contentOn(track) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: space.sm, gap: space.xxs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 44 },
  tile: { ...settingsStyles.box, borderRadius: radius.sm, backgroundColor: colors.surface },
  hintLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    // Under the label, past the tile and its gap.
    marginStart: 24 + space.sm,
  },
  hint: { ...type.small, flexShrink: 1, color: colors.textMuted },
  track: { width: 44, height: 26, borderRadius: radius.pill, padding: 3, justifyContent: 'center' },
  trackOn: { alignItems: 'flex-end' },
  knob: { width: 20, height: 20, borderRadius: radius.pill },
  held: { opacity: 0.5 },
});
