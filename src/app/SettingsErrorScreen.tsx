import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import type { SettingsError } from '../service/settingsRules';
import { backgroundGradient, colors, fontWeight, radius, space, type } from '../ui';

/**
 * Shown in place of the whole app when the build carries a bad setting: which one, and the
 * form it must have. The value itself is never shown (it may be the access key).
 * For whoever made the build, so in English only, and with nothing of the app behind it.
 */
export function SettingsErrorScreen({ error }: { error: SettingsError }) {
  return (
    <SafeAreaProvider>
      <LinearGradient colors={backgroundGradient} style={styles.surface}>
        <StatusBar style="light" />
        <SafeAreaView style={styles.surface}>
          <ScrollView role="main" contentContainerStyle={styles.content}>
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
    paddingHorizontal: space.md,
    paddingVertical: space.lg,
    gap: space.sm,
  },
  brand: { ...type.brand, color: colors.brand },
  title: { ...type.title, color: colors.text },
  text: { ...type.body, color: colors.text },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: space.md,
    gap: space.xxs,
    marginVertical: space.sm,
  },
  label: { ...type.small, color: colors.textMuted, marginTop: space.xxs },
  setting: { ...type.subtitle, fontWeight: fontWeight.bold, color: colors.errorText },
  hint: { ...type.small, color: colors.textMuted },
});
