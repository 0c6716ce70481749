import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Circle } from './Circle';
import { colors } from './colors';
import { space } from './spacing';
import { fontWeight, type } from './typography';
import { Check } from './icons';

export type PanelProps = {
  title: string;
  description: string;
  /** Left-hand drawing; when left out, a green disc with a check is shown. */
  icon?: ReactNode;
};

/** An icon beside a title and a description. Not pressable: wrap it in a `Selectable` for that. */
export function Panel({ title, description, icon }: PanelProps) {
  return (
    <View style={styles.row}>
      {icon === undefined ? (
        <Circle>
          <Check />
        </Circle>
      ) : (
        icon
      )}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  texts: { flex: 1, gap: space.xxs },
  title: { ...type.subtitle, fontWeight: fontWeight.semibold, color: colors.text },
  description: { ...type.small, fontWeight: fontWeight.regular, color: colors.textMuted },
});
