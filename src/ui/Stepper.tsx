import { Platform, StyleSheet, Text, View } from 'react-native';

import { CIRCLE_SIZE, Circle } from './Circle';
import { colors, contentOn, legible } from './colors';
import { space } from './spacing';
import { limitedType } from './typography';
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

/** What a screen reader hears of the row, in the app's language. */
export type StepperLabels = {
  /** Once every stage is done. */
  allDone: string;
  /** The current stage: its place in the row (from 1), the number of stages, its caption. */
  current(position: number, count: number, title: string): string;
};

export type StepperProps = {
  steps: Stage[];
  currentStep?: number;
  isFinishedSteps?: boolean;
  labels: StepperLabels;
};

/** The widest a stage's column gets; narrower screens share their width out evenly. */
export const COLUMN_WIDTH = 84;
const LINE_LENGTH = 30;
// The captions wrap inside their column; past this the longest word of a caption would not fit
// the column of a 320-wide screen.
const CAPTION_FONT_SCALE_LIMIT = 1.2;

// One element with the spoken line: a phone reads an element marked accessible as a whole, a
// browser leaves the parts of an image unread.
const WEB_ROLE = Platform.OS === 'web' ? 'img' : undefined;

/**
 * The row of exchange stages at the top of every tracking screen. A screen reader hears it as one
 * line: the current stage with its place in the row, or that all are done.
 */
export function Stepper({ steps, currentStep = 1, isFinishedSteps = false, labels }: StepperProps) {
  const states = steps.map((stage) => stageState(stage.order, currentStep, isFinishedSteps));
  const currentIndex = states.indexOf('current');
  const spoken =
    currentIndex === -1
      ? states.every((state) => state === 'done')
        ? labels.allDone
        : ''
      : labels.current(currentIndex + 1, steps.length, steps[currentIndex].title);

  return (
    <View testID="stepper" accessible role={WEB_ROLE} aria-label={spoken} style={styles.row}>
      {steps.map((stage, index) => {
        const state = states[index];
        const stageColor = stage.color ?? colors.accent;
        const discColor = state === 'future' ? colors.inactive : stageColor;
        const isLast = index === steps.length - 1;
        return (
          <View key={stage.order} testID={`stepper-stage-${stage.order}`} style={styles.column}>
            <Circle testID={`stepper-circle-${stage.order}`} color={discColor}>
              {state === 'done' ? (
                <Check color={contentOn(discColor)} />
              ) : (
                <Text
                  style={[styles.number, { color: contentOn(discColor) }]}
                  maxFontSizeMultiplier={1}
                >
                  {stage.order}
                </Text>
              )}
            </Circle>
            <Text
              maxFontSizeMultiplier={CAPTION_FONT_SCALE_LIMIT}
              style={[
                styles.caption,
                { color: state === 'future' ? colors.textMuted : legible(stageColor) },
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
  // Each column is as wide as the row allows, up to COLUMN_WIDTH; its disc sits in the middle.
  column: {
    flex: 1,
    maxWidth: COLUMN_WIDTH,
    alignItems: 'center',
    paddingHorizontal: space.xxxs,
  },
  number: limitedType('tiny', 1),
  caption: {
    ...limitedType('caption', CAPTION_FONT_SCALE_LIMIT),
    marginTop: 6,
    textAlign: 'center',
  },
  // Halfway between this stage's disc and the next one's, that is, across the columns' border.
  line: {
    position: 'absolute',
    top: CIRCLE_SIZE / 2 - 0.5,
    end: -LINE_LENGTH / 2,
    width: LINE_LENGTH,
    height: 1,
  },
});
