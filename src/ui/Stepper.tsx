import { StyleSheet, Text, View } from 'react-native';

import { CIRCLE_SIZE, Circle } from './Circle';
import { colors } from './colors';
import { type } from './typography';
import { Check } from './icons';

export type Stage = {
  /** 1 to 4; also the stage's identity within the row. */
  order: number;
  /** Caption, already translated. */
  title: string;
  /** Colour while done or current. */
  color?: string;
};

export type StageState = 'done' | 'current' | 'future';

/** Where a stage stands; once the steps are finished every stage is done. */
export function stageState(
  order: number,
  currentStep: number,
  isFinishedSteps: boolean,
): StageState {
  const current = isFinishedSteps ? Infinity : currentStep;
  if (current > order) {
    return 'done';
  }
  return current === order ? 'current' : 'future';
}

export type StepperProps = {
  steps: Stage[];
  currentStep?: number;
  isFinishedSteps?: boolean;
};

const COLUMN_WIDTH = 84;
const LINE_LENGTH = 30;

/** The row of exchange stages at the top of every tracking screen. */
export function Stepper({ steps, currentStep = 1, isFinishedSteps = false }: StepperProps) {
  return (
    <View style={styles.row}>
      {steps.map((stage, index) => {
        const state = stageState(stage.order, currentStep, isFinishedSteps);
        const stageColor = stage.color ?? colors.accent;
        const isLast = index === steps.length - 1;
        return (
          <View key={stage.order} testID={`stepper-stage-${stage.order}`} style={styles.column}>
            <Circle
              testID={`stepper-circle-${stage.order}`}
              color={state === 'future' ? colors.inactive : stageColor}
            >
              {state === 'done' ? <Check /> : <Text style={styles.number}>{stage.order}</Text>}
            </Circle>
            <Text
              style={[
                styles.caption,
                { color: state === 'future' ? colors.textMuted : stageColor },
              ]}
            >
              {stage.title}
            </Text>
            {isLast ? null : (
              <View
                testID={`stepper-line-${stage.order}`}
                style={[
                  styles.line,
                  { backgroundColor: state === 'done' ? stageColor : colors.inactive },
                ]}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  column: { width: COLUMN_WIDTH, alignItems: 'center' },
  number: { ...type.tiny, color: colors.onColor },
  caption: { ...type.caption, marginTop: 6, textAlign: 'center' },
  // Centred in the gap between this stage's disc and the next one's.
  line: {
    position: 'absolute',
    top: CIRCLE_SIZE / 2 - 0.5,
    left: (COLUMN_WIDTH + CIRCLE_SIZE) / 2 + (COLUMN_WIDTH - CIRCLE_SIZE - LINE_LENGTH) / 2,
    width: LINE_LENGTH,
    height: 1,
  },
});
