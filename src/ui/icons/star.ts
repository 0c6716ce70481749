import type { TintedIconProps } from './types';

export type StarIconProps = TintedIconProps & { filled: boolean };

/** Five points on a circle of 9.5 around the centre, five notches on one of 4. */
export const STAR_PATH =
  'M12 3.1L14.35 9.36L21.04 9.66L15.8 13.84L17.58 20.29L12 16.6L6.42 20.29L8.2 13.84L2.96 9.66L9.65 9.36Z';
