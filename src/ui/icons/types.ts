/** Colour of a pictogram that has a colour of its own when none is given. */
export type IconProps = { color?: string };

/** Colour of a pictogram that always takes it from its caller (the tab bar's tints, a row's muted grey). */
export type TintedIconProps = Required<IconProps>;
