import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { translator, useTranslate, type Translate } from '../i18n/translate';
import { SupportContacts } from '../screens/tracking/SupportContacts';
import {
  backgroundGradient,
  Button,
  colors,
  ErrorBoundary,
  ScreenTitle,
  Scrollable,
  space,
  type,
} from '../ui';

type NoticeProps = {
  t: Translate;
  onRetry(): void;
  /** Where an exchange may be in progress: the support contacts under "Retry". */
  support?: boolean;
};

/** What stands in place of a part of the app that could not be drawn. */
function FailureNotice({ t, onRetry, support = false }: NoticeProps) {
  return (
    <Scrollable style={styles.notice}>
      <ScreenTitle>{t('Something went wrong')}</ScreenTitle>
      <Text style={styles.text}>{t('This screen could not be shown.')}</Text>
      <Button style={styles.retry} title={t('Retry')} onPress={onRetry} />
      {support ? (
        <>
          <Text style={styles.text}>{t('Please, contact us')}</Text>
          <SupportContacts />
        </>
      ) : null}
    </Scrollable>
  );
}

/**
 * A boundary around a screen, or the tabs: a failure to draw it shows the notice in its place,
 * in the app's language, and "Retry" draws it afresh.
 */
export function ScreenBoundary({
  name,
  support,
  children,
}: {
  name: string;
  support?: boolean;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      name={name}
      fallback={(retry) => <ScreenFailure onRetry={retry} support={support} />}
    >
      {children}
    </ErrorBoundary>
  );
}

function ScreenFailure(props: Omit<NoticeProps, 't'>) {
  const t = useTranslate();
  return <FailureNotice t={t} {...props} />;
}

/**
 * The boundary around the whole app, its providers and the restore gate included: with nothing
 * of the app left to lean on, its notice draws its own background and reads `locale()` itself.
 */
export function AppBoundary({ locale, children }: { locale(): string; children: ReactNode }) {
  return (
    <ErrorBoundary name="app" fallback={(retry) => <AppFailure locale={locale} onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

function AppFailure({ locale, onRetry }: { locale(): string; onRetry(): void }) {
  const language = locale();
  const t = translator(language);
  return (
    <SafeAreaProvider>
      <LinearGradient colors={backgroundGradient} style={styles.surface}>
        <SafeAreaView style={styles.surface}>
          <FailureNotice t={t} onRetry={onRetry} support />
        </SafeAreaView>
      </LinearGradient>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1 },
  notice: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingHorizontal: space.md,
    paddingBottom: space.md,
    gap: space.sm,
  },
  text: { ...type.subtitle, color: colors.textBright },
  retry: { marginVertical: space.sm },
});
