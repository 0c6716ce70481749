/*
 * Renders icons and checks the props that reach react-native-svg's host element, so a wrong box,
 * size or colour fails without comparing pictures. One table drives two passes: the first gives
 * every icon a colour, the second renders without one those rows that list a default. Both passes
 * find the host node through one helper and get the expected paint from another. The remaining
 * cases cover a size given by the caller and two icons that must not share a path.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import type { TestInstance } from 'test-renderer';

import { SVG_VIEW } from '../../test';
import {
  ArrowDownIcon,
  ArrowsUpDownIcon,
  EmailIcon,
  ExchangeIcon,
  HistoryIcon,
  SearchIcon,
  SettingsIcon,
  TelegramIcon,
  type IconProps,
  type TintedIconProps,
} from '.';
import { AddressBookIcon } from './AddressBookIcon';
import { ArrowLeftIcon } from './ArrowLeftIcon';
import { ArrowRightIcon } from './ArrowRightIcon';
import { BellIcon } from './BellIcon';
import { CheckedIcon } from './CheckedIcon';
import { FailedIcon } from './FailedIcon';
import { InfoIcon } from './InfoIcon';
import { TimeExpiredIcon } from './TimeExpiredIcon';
import { WarningIcon } from './WarningIcon';
import { WorldIcon } from './WorldIcon';

/** The host element that react-native-svg renders for the icon's `Svg`. */
async function renderSvg(ui: ReactElement): Promise<TestInstance> {
  const { container } = await render(ui);
  // With no match `svg` is undefined, so a test fails as soon as it reads its props.
  const [svg] = container.queryAll((node) => node.type === SVG_VIEW);
  return svg;
}

type Paint = 'fill' | 'stroke';
type Box = [width: number, height: number];
/**
 * The component is typed as needing a colour, which icons with an optional one also satisfy, so
 * both kinds fit one table.
 */
type IconCase = [string, ComponentType<TintedIconProps>, Box, Box, Paint, string | null];

// name, component, drawing box, size on screen, how it is painted, default colour (null: none)
const icons: IconCase[] = [
  ['CheckedIcon', CheckedIcon, [18, 14], [18, 14], 'fill', '#1FBE62'],
  ['ArrowDownIcon', ArrowDownIcon, [24, 24], [24, 24], 'fill', null],
  ['ArrowLeftIcon', ArrowLeftIcon, [7, 13], [7, 13], 'fill', '#EEFFF4'],
  ['ArrowRightIcon', ArrowRightIcon, [7, 12], [7, 12], 'fill', '#A6A6B1'],
  ['ArrowsUpDownIcon', ArrowsUpDownIcon, [22, 22], [22, 22], 'fill', '#1FBE62'],
  ['SearchIcon', SearchIcon, [24, 24], [24, 24], 'fill', null],
  ['WorldIcon', WorldIcon, [16, 16], [16, 16], 'fill', '#9A9AA6'],
  ['BellIcon', BellIcon, [16, 16], [16, 16], 'stroke', '#9A9AA6'],
  ['InfoIcon', InfoIcon, [16, 16], [16, 16], 'stroke', '#9A9AA6'],
  ['WarningIcon', WarningIcon, [16, 16], [16, 16], 'stroke', '#CF3939'],
  ['AddressBookIcon', AddressBookIcon, [16, 16], [16, 16], 'stroke', '#9A9AA6'],
  ['TimeExpiredIcon', TimeExpiredIcon, [180, 180], [180, 180], 'stroke', '#CF3939'],
  ['FailedIcon', FailedIcon, [180, 180], [130, 130], 'stroke', '#CF3939'],
  ['TelegramIcon', TelegramIcon, [24, 24], [24, 24], 'fill', '#A6A6B1'],
  ['EmailIcon', EmailIcon, [24, 24], [24, 24], 'fill', '#A6A6B1'],
  ['ExchangeIcon', ExchangeIcon, [25, 24], [25, 24], 'fill', null],
  ['HistoryIcon', HistoryIcon, [25, 24], [25, 24], 'stroke', null],
  ['SettingsIcon', SettingsIcon, [25, 24], [25, 24], 'stroke', null],
];

/**
 * Line icons must also say `fill: 'none'`, since SVG fills shapes black by default. Stroke width
 * is left out of the comparison.
 */
const paintProps = (paint: Paint, color: string) =>
  paint === 'fill'
    ? { fill: color }
    : { fill: 'none', stroke: color, strokeLinecap: 'round', strokeLinejoin: 'round' };

describe('icon set', () => {
  it.each(icons)(
    '%s draws in its box, at its size, in the colour given',
    async (...[, Icon, [boxWidth, boxHeight], [width, height], paint]) => {
      // This colour is no row's default, so an icon that ignored its prop would fail here.
      const svg = await renderSvg(<Icon color="#123456" />);

      expect(svg.props).toMatchObject({
        minX: 0,
        minY: 0,
        vbWidth: boxWidth,
        vbHeight: boxHeight,
        width,
        height,
        ...paintProps(paint, '#123456'),
      });
    },
  );

  it.each(icons.filter(([, , , , , fallback]) => fallback !== null))(
    '%s falls back to its own colour',
    async (...[, Icon, , , paint, fallback]) => {
      // The filter has left only icons with a default, so the cast lets them be rendered without
      // the colour that the table's type demands.
      const Untinted = Icon as ComponentType<IconProps>;
      const svg = await renderSvg(<Untinted />);

      expect(svg.props).toMatchObject(paintProps(paint, fallback as string));
    },
  );
});

describe('FailedIcon', () => {
  it.each([
    { size: undefined, side: 130 },
    { size: 64, side: 64 },
  ])('scales the whole 180 by 180 drawing to $side by $side', async ({ size, side }) => {
    // The view box must stay 180 while the side changes: at 64 everything is drawn at 64/180,
    // about 0.36 of its size.
    const svg = await renderSvg(<FailedIcon size={size} />);

    expect(svg.props).toMatchObject({ width: side, height: side, vbWidth: 180, vbHeight: 180 });
  });
});

describe('SettingsIcon', () => {
  const pathsOf = async (ui: ReactElement) =>
    (await renderSvg(ui))
      .queryAll((node) => node.type === 'RNSVGPath')
      .map((path) => path.props.d as string);

  it('is a picture of its own, not the HISTORY clock', async () => {
    const history = await pathsOf(<HistoryIcon color="#EEFFF4" />);
    const settings = await pathsOf(<SettingsIcon color="#EEFFF4" />);

    // `some` on an empty list is false, so without this check the next one would pass when no path
    // was found.
    expect(settings.length).toBeGreaterThan(0);
    // Outlines are compared as exact strings, and a single shared one fails.
    expect(settings.some((d) => history.includes(d))).toBe(false);
  });
});
