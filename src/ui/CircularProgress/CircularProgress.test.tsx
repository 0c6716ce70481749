/*
 * Renders the ring against a mocked Reanimated and checks the percentage text, the accessibility
 * values, the arc's dash and the calls that start and stop the animations. The arc is told from
 * the track by its place inside the rotating layer, so the helpers below search the host tree by
 * element type and style.
 */
import { render } from '@testing-library/react-native';
import { cancelAnimation, withRepeat, withTiming } from 'react-native-reanimated';
import type { TestInstance } from 'test-renderer';

import { CircularProgress, FADE_DELAY, SPIN_PERIOD } from '.';

// Jest hoists this call above the imports, so the factory loads what it needs with `require`.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const React = require('react');
  // Two gaps of the stock mock, filled as the library behaves: a shared value lives as long as its
  // component, and `animatedProps` reach the component, so the arc's offset can be read.
  const useSharedValue = (initial: unknown) =>
    React.useState(() => mock.useSharedValue(initial))[0];
  const createAnimatedComponent = (Component: React.ComponentType<object>) =>
    function AnimatedComponent({ animatedProps, ...props }: { animatedProps?: object }) {
      return React.createElement(Component, { ...props, ...animatedProps });
    };
  // The animation functions keep the stock mock's behaviour and record their arguments;
  // `cancelAnimation` only records.
  return {
    ...mock,
    default: { ...mock.default, createAnimatedComponent },
    createAnimatedComponent,
    useSharedValue,
    withTiming: jest.fn(mock.withTiming),
    withRepeat: jest.fn(mock.withRepeat),
    cancelAnimation: jest.fn(),
  };
});

/**
 * Length of the ring's centre line at the default sizes: 100 - 16 / 2 = 92, so about 578.
 */
const C = 2 * Math.PI * 92;

const circles = (node: TestInstance) => node.queryAll((child) => child.type === 'RNSVGCircle');
const spinningLayer = (root: TestInstance) =>
  root.queryAll(
    (node) =>
      node.type === 'View' &&
      [node.props.style]
        .flat(Infinity)
        .some((style) => style?.transform?.some((step: object) => 'rotate' in step)),
  );

describe('CircularProgress', () => {
  // Clears recorded calls but keeps the implementations; otherwise an earlier test's unmount could
  // count as a cancel in a later one.
  beforeEach(() => jest.clearAllMocks());

  it('writes the percentage followed by "%" in the middle', async () => {
    const screen = await render(<CircularProgress />);

    expect(screen.getByText('30')).toBeOnTheScreen();
    expect(screen.getByText('%')).toBeOnTheScreen();
    expect(screen.getByText('30%')).toBeOnTheScreen();
  });

  it('tells a screen reader its percentage', async () => {
    const screen = await render(<CircularProgress percentageComplete={60} />);
    const bar = screen.getByRole('progressbar', { name: '60%' });
    expect(bar.props).toMatchObject({ 'aria-valuenow': 60, 'aria-valuemax': 100 });
  });

  it('spins only the arc, which shows the share over a still white track', async () => {
    const { container } = await render(<CircularProgress />);

    const [layer] = spinningLayer(container);
    expect(circles(layer)).toHaveLength(1);
    const [arc] = circles(layer);
    expect(arc.props).toMatchObject({ r: 92, strokeWidth: 16 });
    expect(arc.props.strokeDasharray).toEqual([C, C]);
    // At the default 30 per cent, 70 per cent is hidden: about 404.6 of 578.
    expect(arc.props.strokeDashoffset).toBeCloseTo(0.7 * C);

    const track = circles(container).filter((circle) => circle !== arc);
    expect(track).toHaveLength(1);
    expect(track[0].props).toMatchObject({ r: 92, strokeWidth: 16 });
    expect(track[0].props.strokeDasharray).toBeUndefined();
  });

  it('moves the arc to a new share over FADE_DELAY and stops spinning when it goes', async () => {
    const screen = await render(<CircularProgress percentageComplete={30} />);
    expect(withRepeat).toHaveBeenCalledWith(expect.anything(), -1, false);
    expect(withTiming).toHaveBeenCalledWith(
      360,
      expect.objectContaining({ duration: SPIN_PERIOD }),
    );

    await screen.rerender(<CircularProgress percentageComplete={60} />);
    // Only the arc's effect depends on the share, so the last timing call is its own: 40 per cent
    // of the ring, about 231, stays hidden.
    expect(withTiming).toHaveBeenLastCalledWith(expect.closeTo(0.4 * C), { duration: FADE_DELAY });
    expect(screen.getByText('60')).toBeOnTheScreen();

    // A new share must not interrupt the spin.
    expect(cancelAnimation).not.toHaveBeenCalled();
    await screen.unmount();
    expect(cancelAnimation).toHaveBeenCalled();
  });
});
