import jsQR from 'jsqr';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { SVG_VIEW } from './platform';

const byType = (root: TestInstance, type: string) => root.queryAll((node) => node.type === type);

/** An ARGB colour as react-native-svg hands it to the native side. */
const rgbOf = (paint: { payload: number }) => [
  (paint.payload >>> 16) & 0xff,
  (paint.payload >>> 8) & 0xff,
  paint.payload & 0xff,
];

/**
 * Paints what a drawn QR code under `root` shows (its white card with the padding around the
 * code, the code's background and its one stroked path of horizontal runs) into an RGBA bitmap,
 * for a real QR reader to read.
 */
export function paintQrCode(root: TestInstance) {
  const [svg] = byType(root, SVG_VIEW);
  const card = svg.parent!;
  const padding = StyleSheet.flatten(card.props.style).padding as number;
  const [background] = byType(svg, 'RNSVGRect');
  const [path] = byType(svg, 'RNSVGPath');
  const side = svg.props.width as number;
  const width = side + 2 * padding;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  const fill = (x0: number, y0: number, x1: number, y1: number, rgb: number[]) => {
    for (let y = Math.round(y0); y < Math.round(y1); y++) {
      for (let x = Math.round(x0); x < Math.round(x1); x++) {
        pixels.set([...rgb, 255], ((y + padding) * width + x + padding) * 4);
      }
    }
  };
  fill(0, 0, side, side, rgbOf(background.props.fill));
  const half = (path.props.strokeWidth as number) / 2;
  const runs = (path.props.d as string).matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g);
  for (const [, x0, y, x1] of runs) {
    fill(Number(x0), Number(y) - half, Number(x1), Number(y) + half, rgbOf(path.props.stroke));
  }
  return { pixels, width, side, padding, module: half * 2, stroke: rgbOf(path.props.stroke) };
}

/** What a QR reader reads from the code drawn under `root`; undefined when it reads nothing. */
export function readQrCode(root: TestInstance): string | undefined {
  const { pixels, width } = paintQrCode(root);
  return jsQR(pixels, width, width)?.data;
}
