export type ProgressGeometryInput = {
  /** Outer radius of the figure, in layout units. */
  radius: number;
  /** Width of the ring. */
  strokeWidth: number;
  /** Filled share of the ring, 0 to 100. */
  percentageComplete: number;
};

export type ProgressGeometry = {
  /** Side of the square box the figure is drawn in. */
  size: number;
  /** Radius of the ring's centre line, so that the stroke just fits inside the box. */
  innerRadius: number;
  /** Length of the ring's centre line. */
  circumference: number;
  /** Dash offset that leaves `percentageComplete` per cent of the ring drawn. */
  targetOffset: number;
};

/**
 * Sizes of the progress ring. The arc is one dash as long as the ring followed by a gap as long, so an
 * offset of the whole circumference hides it and 0 shows the full ring. Shares outside 0 to 100 are
 * drawn as an empty or a full ring.
 */
export function progressGeometry({
  radius,
  strokeWidth,
  percentageComplete,
}: ProgressGeometryInput): ProgressGeometry {
  const innerRadius = radius - strokeWidth / 2;
  const circumference = 2 * Math.PI * innerRadius;
  const share = Math.min(100, Math.max(0, percentageComplete));
  return {
    size: 2 * radius,
    innerRadius,
    circumference,
    targetOffset: (circumference * (100 - share)) / 100,
  };
}
