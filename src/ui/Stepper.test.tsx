/*
 * Tests the stepper at two levels: `stageState` alone, as a table of inputs and results, then the
 * rendered `Stepper`. The rendered cases go through `showStepper`, which supplies the labels, and
 * read the result back with `stageLook` and `lineColour`, so a stage or line is compared as plain
 * values. They cover colours, the connecting lines, the column layout and the spoken label.
 */
import { render, screen, within } from '@testing-library/react-native';

import { styleOf, SVG_VIEW } from '../test';
import { Stepper, stageState, type Stage, type StepperLabels, type StepperProps } from './Stepper';

const STAGES: Stage[] = [
  { order: 1, title: 'Creating' },
  { order: 2, title: 'Awaiting' },
  { order: 3, title: 'Exchanging' },
  { order: 4, title: 'Sending to you' },
];

/** What a user sees of one stage: disc colour, its number or a check, caption colour. */
const stageLook = (order: number) => {
  // Orders start at 1 and array indexes at 0, so `STAGES` must stay sorted by `order` without
  // gaps: order 3 reads index 2, "Exchanging".
  const stage = STAGES[order - 1];
  const circle = screen.getByTestId(`stepper-circle-${order}`);
  // A query that gives null when nothing matches, since a done stage shows a check in place of its
  // number.
  const number = within(circle).queryByText(String(order));
  return {
    disc: styleOf(circle).backgroundColor,
    number: number ? styleOf(number) : null,
    check: circle.queryAll((node) => node.type === SVG_VIEW).length === 1,
    caption: styleOf(screen.getByText(stage.title)).color,
  };
};
const LABELS: StepperLabels = {
  allDone: 'All done',
  current: (position, count, title) => `${position} of ${count}: ${title}`,
};
const showStepper = (props: Omit<StepperProps, 'labels'>) =>
  render(<Stepper labels={LABELS} {...props} />);

/**
 * Compared with `toEqual`, so a done stage that still showed its number beside the check would
 * fail.
 */
const DONE_GREEN = { disc: '#1FBE62', number: null, check: true, caption: '#1FBE62' };
const lineColour = (order: number) =>
  styleOf(screen.getByTestId(`stepper-line-${order}`)).backgroundColor;

// A stage before the current step is done, the same one is current and a later one is future. With
// step 5, stage 4 is done although no stage 5 exists. The finished flag outranks the step: stage 4
// at step 1 is future without it and done with it.
describe('stageState', () => {
  it.each([
    [1, 1, false, 'current'],
    [2, 1, false, 'future'],
    [1, 2, false, 'done'],
    [4, 3, false, 'future'],
    [4, 5, false, 'done'],
    [4, 1, true, 'done'],
    [1, 1, true, 'done'],
  ] as const)(
    'stage %i with currentStep %i, finished %s, is %s',
    (order, current, finished, state) => {
      expect(stageState(order, current, finished)).toBe(state);
    },
  );
});

describe('Stepper', () => {
  it('draws done, current and future stages in their colours', async () => {
    // Copies stage 2 with its own colour, leaving the shared `STAGES` as it is for the other
    // cases.
    const steps = STAGES.map((stage) =>
      stage.order === 2 ? { ...stage, color: '#CF3939' } : stage,
    );
    await showStepper({ steps, currentStep: 2 });

    expect(stageLook(1)).toEqual(DONE_GREEN);
    expect(stageLook(2)).toEqual({
      disc: '#CF3939',
      number: expect.objectContaining({ color: '#FFFFFF', fontSize: 11 }),
      check: false,
      // Its caption in the error red's lighter shade for text.
      caption: '#F47A7A',
    });
    expect(stageLook(3)).toMatchObject({ disc: '#737284', check: false, caption: '#A6A6B1' });
    expect(stageLook(3).number).not.toBeNull();

    expect([1, 2, 3].map(lineColour)).toEqual(['#1FBE62', '#737284', '#737284']);
  });

  it('starts at stage 1 when no currentStep is given', async () => {
    await showStepper({ steps: STAGES });
    expect(stageLook(1).disc).toBe('#1FBE62');
    // Dark on the green disc, white on the grey one.
    expect(stageLook(1).number).toMatchObject({ color: '#17171F' });
    expect(stageLook(2).number).toMatchObject({ color: '#FFFFFF' });
    expect(stageLook(2).disc).toBe('#737284');
  });

  it.each([
    ['finished steps, whatever currentStep says', { currentStep: 2, isFinishedSteps: true }],
    ['a currentStep beyond every stage', { currentStep: 5 }],
  ])('with %s shows every stage done', async (_, props) => {
    await showStepper({ steps: STAGES, ...props });
    for (const order of [1, 2, 3, 4]) {
      expect(stageLook(order)).toEqual(DONE_GREEN);
    }
    expect([1, 2, 3].map(lineColour)).toEqual(['#1FBE62', '#1FBE62', '#1FBE62']);
  });

  it.each([
    ['current', { currentStep: 4 }],
    ['done', { isFinishedSteps: true }],
    ['future', { currentStep: 1 }],
  ])('draws no line after the last stage when it is %s', async (_, props) => {
    await showStepper({ steps: STAGES, ...props });
    expect(screen.getAllByTestId(/^stepper-line-/)).toHaveLength(3);
    expect(screen.queryByTestId('stepper-line-4')).toBeNull();
  });

  it('shares the row out in columns of at most 84, joined by 1-by-30 lines across their borders', async () => {
    await showStepper({ steps: STAGES });
    expect(styleOf(screen.getByTestId('stepper-stage-1'))).toMatchObject({ flex: 1, maxWidth: 84 });
    expect(styleOf(screen.getByTestId('stepper-line-1'))).toMatchObject({
      position: 'absolute',
      end: -15,
      width: 30,
      height: 1,
    });
  });

  it.each([
    [{ currentStep: 2 }, '2 of 4: Awaiting'],
    [{ currentStep: 5 }, 'All done'],
    [{ isFinishedSteps: true }, 'All done'],
  ])('with %j tells a screen reader %j', async (props, spoken) => {
    await showStepper({ steps: STAGES, ...props });
    expect(screen.getByTestId('stepper').props['aria-label']).toBe(spoken);
    expect(screen.getByLabelText(spoken)).toBeTruthy();
  });
});
