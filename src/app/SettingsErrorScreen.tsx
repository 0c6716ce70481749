import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import type { SettingsError } from '../service/settingsRules';
import {
  BACKGROUND_GRADIENT,
  BRAND_GREEN,
  ERROR_RED,
  LIGHT_TEXT,
  MUTED_GREY,
  SURFACE,
} from '../ui';

/**
 * Shown in place of the whole app when the build carries a bad setting: which one, and the
 * form it must have. The value itself is never shown (it may be the access key).
 * For whoever made the build, so in English only, and with nothing of the app behind it.
 */
export function SettingsErrorScreen({ error }: { error: SettingsError }) {
  return (
    <SafeAreaProvider>
      <LinearGradient colors={BACKGROUND_GRADIENT} style={styles.surface}>
        <StatusBar style="light" />
        <SafeAreaView style={styles.surface}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.brand}>Vantorix</Text>
            <Text accessibilityRole="header" style={styles.title}>
              This build cannot start
            </Text>
            <Text style={styles.text}>One of the settings it was made with is not valid.</Text>
            <View style={styles.card}>
              <Text style={styles.label}>Setting</Text>
              <Text selectable style={styles.setting}>
                {error.setting}
              </Text>
              <Text style={styles.label}>Expected</Text>
              <Text selectable style={styles.text}>
                {error.expected}
              </Text>
            </View>
            <Text style={styles.hint}>
              Fix it in the environment of the build (expo start / expo export), then build the app
              again.
            </Text>
          </ScrollView>
        </SafeAreaView>
      </LinearGradient>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
    gap: 12,
  },
  brand: { fontSize: 46, fontWeight: '700', color: BRAND_GREEN },
  title: { fontSize: 28, fontWeight: '700', color: LIGHT_TEXT },
  text: { fontSize: 16, color: LIGHT_TEXT },
  card: { backgroundColor: SURFACE, borderRadius: 12, padding: 16, gap: 4, marginVertical: 12 },
  label: { fontSize: 14, color: MUTED_GREY, marginTop: 4 },
  setting: { fontSize: 18, fontWeight: '700', color: ERROR_RED },
  hint: { fontSize: 14, color: MUTED_GREY },
});
