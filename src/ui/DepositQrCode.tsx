import { useMemo, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import QRCodeSvg from 'react-native-qrcode-svg';
import QRCode from 'qrcode';

import { colors } from './colors';
import { MIN_TOUCH_SIZE } from './layout';
import { radius, space } from './spacing';
import { fontWeight, type } from './typography';

/** Another phone's camera reads a code of this size from a hand's length away. */
export const MIN_QR_SIZE = 160;
/** White modules around the code, as readers expect. */
export const QUIET_ZONE_MODULES = 4;
// What the enlarged code's caption and note may take, in lines of their text.
const CAPTION_LINES = 2;
const NOTE_LINES = 4;
const LINE_HEIGHT = 1.3;
/** Reads through a smudged or glaring screen, and keeps the code small enough for an address. */
const ERROR_CORRECTION = 'M';

export type DepositQrCodeProps = {
  /** The text to encode: the address alone, which every wallet reads. */
  value: string;
  /** What a screen reader says for the code ("QR code of the deposit address"). */
  accessibilityLabel: string;
  /** What a screen reader says a press does ("Tap to enlarge"). */
  enlargeHint?: string;
  /** The label of the enlarged view's way back ("Close"). */
  closeLabel: string;
  /** Shown under the enlarged code: the amount and ticker to send. */
  caption?: string;
  /** Shown under the caption of the enlarged code: what to mind when sending. */
  note?: string;
  /** Side of the code itself, without its white margin; never below MIN_QR_SIZE. */
  size?: number;
  testID?: string;
};

/** Modules per side of the code for `value`; undefined when it cannot be encoded. */
function moduleCount(value: string): number | undefined {
  if (value === '') return undefined;
  try {
    return QRCode.create(value, { errorCorrectionLevel: ERROR_CORRECTION }).modules.size;
  } catch {
    // Longer than a QR code holds.
    return undefined;
  }
}

/** Whole pixels per module, so that every module is drawn sharp, at least `atLeast` in all. */
function moduleSize(modules: number, wanted: number, atLeast: number): number {
  return Math.max(1, Math.ceil(atLeast / modules), Math.floor(wanted / modules));
}

function Code({ value, modules, cell }: { value: string; modules: number; cell: number }) {
  const quiet = QUIET_ZONE_MODULES * cell;
  return (
    <View style={[styles.card, { padding: quiet, borderRadius: Math.min(radius.lg, quiet) }]}>
      <QRCodeSvg
        value={value}
        size={modules * cell}
        ecl={ERROR_CORRECTION}
        color={colors.codeDark}
        backgroundColor={colors.codeLight}
        quietZone={0}
      />
    </View>
  );
}

/**
 * A QR code of a deposit address on a white card, to be scanned by the wallet on another device.
 * A press shows it as large as the window allows, over the screen, until pressed again. Draws
 * nothing for an empty value or one too long for a QR code.
 */
export function DepositQrCode({
  value,
  accessibilityLabel,
  enlargeHint,
  closeLabel,
  caption,
  note,
  size = 176,
  testID,
}: DepositQrCodeProps) {
  const [enlarged, setEnlarged] = useState(false);
  const window = useWindowDimensions();
  const modules = useMemo(() => moduleCount(value), [value]);
  if (modules === undefined) return null;

  const cell = moduleSize(modules, size, MIN_QR_SIZE);
  // The enlarged code leaves room under it for its caption, its note and "Close".
  const below =
    space.md +
    MIN_TOUCH_SIZE +
    (caption ? space.md + CAPTION_LINES * type.lead.fontSize * LINE_HEIGHT : 0) +
    (note ? space.md + NOTE_LINES * type.body.fontSize * LINE_HEIGHT : 0);
  const room = Math.min(window.width, window.height - below) - 2 * space.lg;
  const bigCell = Math.max(cell, Math.floor(room / (modules + 2 * QUIET_ZONE_MODULES)));

  return (
    <>
      <Pressable
        testID={testID}
        // The web has no image button: there it is a button named as the code.
        accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={enlargeHint}
        onPress={() => setEnlarged(true)}
        style={styles.pressable}
      >
        <Code value={value} modules={modules} cell={cell} />
      </Pressable>
      <Modal
        visible={enlarged}
        transparent
        animationType="fade"
        onRequestClose={() => setEnlarged(false)}
        aria-label={accessibilityLabel}
      >
        {/* A press anywhere closes it; screen readers have the button. */}
        <Pressable
          testID={testID ? `${testID}-enlarged` : undefined}
          accessible={false}
          focusable={false}
          onPress={() => setEnlarged(false)}
          style={styles.overlay}
        >
          <View style={styles.backdrop} />
          <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
            <Code value={value} modules={modules} cell={bigCell} />
          </View>
          {caption ? <Text style={styles.caption}>{caption}</Text> : null}
          {note ? <Text style={styles.note}>{note}</Text> : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => setEnlarged(false)}
            style={styles.closeButton}
          >
            <Text style={styles.close}>{closeLabel}</Text>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  pressable: { alignSelf: 'center' },
  card: { backgroundColor: colors.codeLight },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space.lg,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backgroundTop, opacity: 0.94 },
  caption: {
    ...type.lead,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    textAlign: 'center',
  },
  note: { ...type.body, color: colors.text, textAlign: 'center' },
  closeButton: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { ...type.body, fontWeight: fontWeight.medium, color: colors.accent },
});
