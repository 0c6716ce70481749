import { useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import QRCode from 'qrcode';

import { colors } from './colors';
import { MIN_TOUCH_SIZE } from './layout';
import { useModal } from './ModalProvider';
import { radius, space } from './spacing';
import { fontWeight, type, useLayoutFontScale } from './typography';
import { WarningNote } from './WarningNote';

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
  /** The note is drawn so that it is not missed, as the screen draws it beside the address. */
  noteUrgent?: boolean;
  /** Side of the code itself, without its white margin; never below MIN_QR_SIZE. */
  size?: number;
  testID?: string;
};

type Modules = { size: number; dark(row: number, column: number): boolean };

/** The code's modules for `value`; undefined when it cannot be encoded. */
function codeModules(value: string): Modules | undefined {
  if (value === '') return undefined;
  try {
    const { modules } = QRCode.create(value, { errorCorrectionLevel: ERROR_CORRECTION });
    return { size: modules.size, dark: (row, column) => modules.get(row, column) === 1 };
  } catch {
    // Longer than a QR code holds.
    return undefined;
  }
}

/** The dark modules as one path of horizontal runs, each stroked one module high. */
function runsPath(modules: Modules, cell: number): string {
  const runs: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    const y = (row + 0.5) * cell;
    for (let column = 0; column < modules.size; column++) {
      if (!modules.dark(row, column)) continue;
      const start = column;
      while (column + 1 < modules.size && modules.dark(row, column + 1)) column++;
      runs.push(`M${start * cell} ${y} L${(column + 1) * cell} ${y}`);
    }
  }
  return runs.join(' ');
}

/** Whole pixels per module, so that every module is drawn sharp, at least `atLeast` in all. */
function moduleSize(modules: number, wanted: number, atLeast: number): number {
  return Math.max(1, Math.ceil(atLeast / modules), Math.floor(wanted / modules));
}

function Code({ modules, cell }: { modules: Modules; cell: number }) {
  const quiet = QUIET_ZONE_MODULES * cell;
  const side = modules.size * cell;
  const path = useMemo(() => runsPath(modules, cell), [modules, cell]);
  return (
    <View style={[styles.card, { padding: quiet, borderRadius: Math.min(radius.lg, quiet) }]}>
      <Svg width={side} height={side}>
        <Rect width={side} height={side} fill={colors.codeLight} />
        <Path d={path} stroke={colors.codeDark} strokeWidth={cell} />
      </Svg>
    </View>
  );
}

type EnlargedCodeProps = {
  modules: Modules;
  cell: number;
  caption?: string;
  note?: string;
  noteUrgent: boolean;
  /** What a screen reader says for the code. */
  label: string;
  closeLabel: string;
  testID?: string;
};

/** The code as large as the window allows, over the app, with its caption and a way back. */
function EnlargedCode(props: EnlargedCodeProps) {
  const { modules, cell, caption, note, noteUrgent, label, closeLabel, testID } = props;
  const { close } = useModal();
  return (
    // A press anywhere closes it, as one beside it does; screen readers and keyboards have "Close".
    <Pressable
      testID={testID}
      accessible={false}
      tabIndex={-1}
      onPress={close}
      style={styles.enlarged}
    >
      <View accessible accessibilityRole="image" accessibilityLabel={label}>
        <Code modules={modules} cell={cell} />
      </View>
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      {note ? (
        <WarningNote
          text={note}
          urgent={noteUrgent}
          style={styles.note}
          testID={testID ? `${testID}-note` : undefined}
        />
      ) : null}
      <Pressable accessibilityRole="button" onPress={close} style={styles.closeButton}>
        <Text style={styles.close}>{closeLabel}</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * A QR code of a deposit address on a white card, to be scanned by the wallet on another device.
 * A press shows it as large as the window allows, on an opaque layer over the app (through the
 * sheet host, so it is a dialog like the sheets), until pressed again. Draws nothing for an empty
 * value or one too long for a QR code.
 */
export function DepositQrCode({
  value,
  accessibilityLabel,
  enlargeHint,
  closeLabel,
  caption,
  note,
  noteUrgent = false,
  size = 176,
  testID,
}: DepositQrCodeProps) {
  const { open } = useModal();
  const window = useWindowDimensions();
  const fontScale = useLayoutFontScale();
  const modules = useMemo(() => codeModules(value), [value]);
  if (modules === undefined) return null;

  const cell = moduleSize(modules.size, size, MIN_QR_SIZE);
  // The enlarged code leaves room under it for its caption, its note and "Close", in text as
  // large as the system draws it.
  const below =
    space.md +
    MIN_TOUCH_SIZE +
    (caption ? space.md + CAPTION_LINES * type.lead.fontSize * LINE_HEIGHT * fontScale : 0) +
    (note ? space.md + NOTE_LINES * type.small.fontSize * LINE_HEIGHT * fontScale : 0);
  const room = Math.min(window.width, window.height - below) - 2 * space.lg;
  const bigCell = Math.max(cell, Math.floor(room / (modules.size + 2 * QUIET_ZONE_MODULES)));

  const enlarge = () =>
    open(
      <EnlargedCode
        modules={modules}
        cell={bigCell}
        caption={caption}
        note={note}
        noteUrgent={noteUrgent}
        label={accessibilityLabel}
        closeLabel={closeLabel}
        testID={testID ? `${testID}-enlarged` : undefined}
      />,
      { label: accessibilityLabel, presentation: 'overlay' },
    );

  return (
    <Pressable
      testID={testID}
      // The web has no image button: there it is a button named as the code.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={enlargeHint}
      onPress={enlarge}
      style={styles.pressable}
    >
      <Code modules={modules} cell={cell} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { alignSelf: 'center' },
  card: { backgroundColor: colors.codeLight },
  enlarged: { alignItems: 'center', gap: space.md, cursor: 'auto' },
  caption: {
    ...type.lead,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    textAlign: 'center',
  },
  note: { alignSelf: 'stretch' },
  closeButton: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { ...type.body, fontWeight: fontWeight.medium, color: colors.accent },
});
