/*
 * Draws one of two shapes by `open`: a pressable line, or a panel with the Order ID field, Paste
 * and Track. Typed and pasted text both go through `edit`; the button and the return key both end
 * in `track`, which dispatches `trackExchange` and branches on its outcome. A refusal keeps the
 * panel and its text and shows the message. Otherwise the panel closes, the text is cleared and
 * `onFound` gets the id and record from the outcome.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate, type TranslationKey } from '../../i18n/translate';
import { pasteText } from '../../platform/clipboard';
import type { ExchangeStatusRecord } from '../../service';
import { useAppDispatch } from '../../state/hooks';
import {
  ActionButton,
  Button,
  colors,
  fontWeight,
  InputField,
  radius,
  space,
  type,
} from '../../ui';
import { SearchIcon } from '../../ui/icons';
import { useEscapeKey } from '../../ui/keyboard';
import { trackExchange } from './trackExchange';

export type TrackExchangeProps = {
  /** The service knows the exchange, and it is in the history now. */
  onFound(transactionId: string, record: ExchangeStatusRecord): void;
};

/**
 * "Track an exchange": an Order ID, typed or pasted, is asked of the service; a known exchange is
 * handed on, anything else gets its reason under the field and changes nothing.
 */
export function TrackExchange({ onFound }: TrackExchangeProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  const shown = useIsFocused();
  const opener = useRef<View>(null);
  // Carries the reason for closing from the key handler to the effect below. Closing after a found
  // exchange leaves it false, so the focus is not pulled back to the opener then.
  const closedByKey = useRef(false);
  // Escape closes the field, while the history is shown, and the focus goes back to its opener.
  useEscapeKey(() => {
    closedByKey.current = true;
    // The typed text stays in state, so opening the panel again starts from it through
    // `defaultValue`.
    setOpen(false);
  }, open && shown);
  // The focus has to wait for an effect: the opener is not mounted while the panel is drawn, and
  // its ref is filled only when the closed shape is committed. The flag is cleared first, so one
  // Escape moves the focus once.
  useEffect(() => {
    if (open || !closedByKey.current) return;
    closedByKey.current = false;
    (opener.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [open]);
  const [orderId, setOrderId] = useState('');
  // A translation key rather than a text, so the message is translated at each drawing.
  const [refusal, setRefusal] = useState<TranslationKey>();
  const [looking, setLooking] = useState(false);

  const edit = (text: string) => {
    setOrderId(text);
    // The refusal was about the text as it stood before this change.
    setRefusal(undefined);
  };

  // Text of spaces only counts as empty, and a second request cannot start while one is out. The
  // trim is for this check alone: `track` passes the text on as typed.
  const canTrack = !looking && orderId.trim() !== '';
  const track = async () => {
    setLooking(true);
    setRefusal(undefined);
    const outcome = await dispatch(trackExchange(orderId));
    setLooking(false);
    if (outcome.kind === 'refused') {
      setRefusal(outcome.message);
      return;
    }
    setOpen(false);
    setOrderId('');
    onFound(outcome.transactionId, outcome.record);
  };

  if (!open) {
    return (
      <Pressable
        ref={opener}
        accessibilityRole="button"
        style={({ pressed }) => [styles.opener, pressed && styles.pressed]}
        onPress={() => setOpen(true)}
      >
        <SearchIcon color={colors.textMuted} />
        <Text style={styles.openerText}>{t('Track an exchange')}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.panel}>
      <InputField
        label={t('Order ID')}
        defaultValue={orderId}
        onChangeText={edit}
        autoCapitalize="none"
        autoCorrect={false}
        // The return key tracks, as the button does.
        returnKeyType="go"
        onSubmitEditing={() => {
          // The return key is not disabled along with the button, so the same condition is tested
          // here; without it, return on an empty field would send a request.
          if (canTrack) void track();
        }}
        errorText={refusal ? t(refusal) : ''}
        actions={
          <ActionButton
            label={t('Paste')}
            onPress={() => void pasteText().then((text) => text !== '' && edit(text))}
          />
        }
      />
      <Button
        title={looking ? t('Looking for the exchange...') : t('Track')}
        disabled={!canTrack}
        onPress={() => void track()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  opener: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.7 },
  openerText: { ...type.body, fontWeight: fontWeight.medium, color: colors.text },
  panel: { gap: space.sm },
});
