import { useEffect } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, G } from 'react-native-svg';

import { colors } from '../colors';
import { limitedType } from '../typography';
import { progressGeometry } from './geometry';

export { progressGeometry, type ProgressGeometry, type ProgressGeometryInput } from './geometry';

/** How long the arc takes to move to a new share, in ms. */
export const FADE_DELAY = 1500;
/** One full turn of the spinning arc, in ms. */
export const SPIN_PERIOD = 1200;

// "100%" at this scale still fits inside the ring of the default size.
const FIGURE_FONT_SCALE_LIMIT = 1.3;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export type CircularProgressProps = {
  /** Outer radius in layout units; rounded to a whole device pixel. */
  radius?: number;
  strokeWidth?: number;
  /** Colour of the progress arc. */
  backgroundColor?: string;
  /** Filled share of the ring, 0 to 100, also written in the middle. */
  percentageComplete?: number;
};

/**
 * A white ring with a spinning arc over it whose length shows `percentageComplete`, and the
 * percentage written in the middle. The arc's growth and the spin are driven by Reanimated, never
 * by React state: the component renders again only when its props change.
 */
export function CircularProgress({
  radius = 100,
  strokeWidth = 16,
  backgroundColor = colors.progress,
  percentageComplete = 30,
}: CircularProgressProps) {
  const { size, innerRadius, circumference, targetOffset } = progressGeometry({
    radius: PixelRatio.roundToNearestPixel(radius),
    strokeWidth,
    percentageComplete,
  });
  const centre = size / 2;
  const spoken = `${percentageComplete}%`;

  // The first share is drawn at once; later ones are reached by animation.
  const dashOffset = useSharedValue(targetOffset);
  useEffect(() => {
    dashOffset.set(withTiming(targetOffset, { duration: FADE_DELAY }));
  }, [dashOffset, targetOffset]);

  const rotation = useSharedValue(0);
  useEffect(() => {
    rotation.set(
      withRepeat(withTiming(360, { duration: SPIN_PERIOD, easing: Easing.linear }), -1, false),
    );
    return () => cancelAnimation(rotation);
  }, [rotation]);

  const arcProps = useAnimatedProps(() => ({ strokeDashoffset: dashOffset.get() }));
  const spinStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${rotation.get()}deg` }],
  }));

  return (
    <View
      style={{ width: size, height: size }}
      accessible
      role="progressbar"
      aria-label={spoken}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percentageComplete}
      aria-valuetext={spoken}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={centre}
          cy={centre}
          r={innerRadius}
          stroke={colors.progressTrack}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
      {/* Turning, its square's corners reach past the ring's box: they take no touches. */}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, spinStyle]}>
        <Svg width={size} height={size}>
          {/* Turned back a quarter so that the arc starts at twelve o'clock. */}
          <G transform={`rotate(-90 ${centre} ${centre})`}>
            <AnimatedCircle
              cx={centre}
              cy={centre}
              r={innerRadius}
              stroke={backgroundColor}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={[circumference, circumference]}
              animatedProps={arcProps}
            />
          </G>
        </Svg>
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>
        {/* The ring keeps its size; its figure grows with the system's text only as far as it fits. */}
        <Text style={styles.label} maxFontSizeMultiplier={FIGURE_FONT_SCALE_LIMIT}>
          <Text style={styles.value}>{percentageComplete}</Text>
          <Text style={styles.percent}>%</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.progress },
  value: limitedType('figure', FIGURE_FONT_SCALE_LIMIT),
  percent: limitedType('lead', FIGURE_FONT_SCALE_LIMIT),
});
