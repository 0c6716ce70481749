import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type BarcodeSettings,
} from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Linking, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addressFromScan, type ScanRefusal } from '../../currency/paymentLinks';
import { useTranslate, type TranslationKey } from '../../i18n/translate';
import { showToast } from '../../platform/toast';
import {
  ActionButton,
  Button,
  colors,
  fontWeight,
  radius,
  space,
  ToastLayer,
  type,
} from '../../ui';

export const SCAN_REFUSAL_TEXTS: Readonly<Record<ScanRefusal, TranslationKey>> = {
  empty: 'The code holds no address',
  tooLong: 'The code is too long for an address',
  notAnAddress: 'The code holds text, not an address',
  webLink: 'The code holds a link, not an address',
  unsupportedLink: 'The app cannot read this payment link',
};

const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

type BarcodeDetectorClass = { getSupportedFormats?: () => Promise<string[]> };

/**
 * Whether this device can scan a QR code with its camera. Phones can. A browser can when it has a
 * camera and reads QR codes itself (the BarcodeDetector of Chrome on Android, macOS and ChromeOS);
 * elsewhere the camera module would fetch a code reader from a third-party server at run time,
 * which this app does not do, so the browser offers no scan.
 */
export async function canScanCodes(): Promise<boolean> {
  if (Platform.OS !== 'web') return true;
  try {
    const detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    const formats = (await detector?.getSupportedFormats?.()) ?? [];
    return formats.includes('qr_code') && (await CameraView.isAvailableAsync());
  } catch {
    return false;
  }
}

let canScan: Promise<boolean> | undefined;

/** `canScanCodes`, asked once per run; false until it has answered. */
export function useCanScanCodes(): boolean {
  const [answer, setAnswer] = useState(false);
  useEffect(() => {
    let live = true;
    canScan ??= canScanCodes();
    void canScan.then((can) => live && setAnswer(can));
    return () => {
      live = false;
    };
  }, []);
  return answer;
}

/** Forgets the answer of `useCanScanCodes`, for tests that change the device. */
export function forgetScanAbility(): void {
  canScan = undefined;
}

export type AddressScannerProps = {
  visible: boolean;
  /** Told the address read from the first code that holds one; the scanner then closes. */
  onAddress: (address: string) => void;
  onClose: () => void;
};

/**
 * The camera, full screen, reading QR codes until one holds an address. A code that holds none is
 * refused with a toast that says why, once per code, and the camera goes on.
 */
export function AddressScanner({ visible, onAddress, onClose }: AddressScannerProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      {visible ? <ScannerContent onAddress={onAddress} onClose={onClose} /> : null}
    </Modal>
  );
}

function ScannerContent({ onAddress, onClose }: Omit<AddressScannerProps, 'visible'>) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const [permission, requestPermission] = useCameraPermissions();
  const [failed, setFailed] = useState(false);
  const done = useRef(false);
  const lastRefused = useRef<string | undefined>(undefined);
  const asked = useRef(false);

  // Ask once on opening; a refusal is then explained, with a way to ask again.
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain && !asked.current) {
      asked.current = true;
      void requestPermission();
    }
  }, [permission, requestPermission]);

  const onScanned = ({ data }: BarcodeScanningResult) => {
    if (done.current) return;
    const read = addressFromScan(data);
    if ('address' in read) {
      done.current = true;
      onAddress(read.address);
      onClose();
    } else if (data !== lastRefused.current) {
      lastRefused.current = data;
      showToast(t(SCAN_REFUSAL_TEXTS[read.refusal]));
    }
  };

  const allow = () => {
    if (permission?.canAskAgain === false && Platform.OS !== 'web') void Linking.openSettings();
    else void requestPermission();
  };

  let body;
  if (failed) {
    body = <Text style={styles.message}>{t('The camera could not be started')}</Text>;
  } else if (permission?.granted) {
    body = (
      <>
        <CameraView
          testID="address-scanner-camera"
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={onScanned}
          onMountError={() => setFailed(true)}
        />
        <View style={styles.frame} />
        <View style={styles.hint}>
          <Text style={styles.message}>{t('Point the camera at the QR code of the address')}</Text>
        </View>
      </>
    );
  } else if (permission) {
    body = (
      <View style={styles.ask}>
        <Text style={styles.message}>{t('Allow the camera to scan a QR code')}</Text>
        <Button title={t('Allow')} onPress={allow} />
      </View>
    );
  }

  return (
    <ToastLayer>
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('Scan a QR code')}
          </Text>
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={12}>
            <Text style={styles.close}>{t('Close')}</Text>
          </Pressable>
        </View>
        <View style={styles.body}>{body}</View>
      </View>
    </ToastLayer>
  );
}

/**
 * "Scan" for a field's actions slot, beside "Paste": opens the scanner and hands on the address
 * it reads. Not drawn where the device cannot scan.
 */
export function ScanAddressAction({
  onAddress,
  'aria-label': ariaLabel,
}: {
  onAddress: (address: string) => void;
  /** Names the field it fills, where a screen has several ("Scan: Your BTC address"). */
  'aria-label'?: string;
}) {
  const t = useTranslate();
  const available = useCanScanCodes();
  const [open, setOpen] = useState(false);
  if (!available) return null;
  return (
    <>
      <ActionButton label={t('Scan')} aria-label={ariaLabel} onPress={() => setOpen(true)} />
      <AddressScanner visible={open} onAddress={onAddress} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundTop },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  title: { ...type.subtitle, fontWeight: fontWeight.semibold, color: colors.text },
  close: { ...type.body, fontWeight: fontWeight.medium, color: colors.accent },
  frame: {
    width: 240,
    height: 240,
    borderWidth: 2,
    borderRadius: radius.xl,
    borderColor: colors.scanFrame,
    pointerEvents: 'none',
  },
  hint: {
    position: 'absolute',
    bottom: space.xl,
    left: space.lg,
    right: space.lg,
    padding: space.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.backgroundTop,
    pointerEvents: 'none',
  },
  message: { ...type.body, color: colors.text, textAlign: 'center' },
  ask: { gap: space.lg, paddingHorizontal: space.lg, alignSelf: 'stretch' },
});
