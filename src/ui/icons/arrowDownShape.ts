/** The down chevron's box and outline, drawn by react-native-svg on the phones and as the page's own SVG on the web. */
export const ARROW_DOWN = {
  size: 24,
  path: 'M8.21 9.29L12 13.09L15.79 9.29A1 1 0 0 1 17.21 10.71L12.71 15.21A1 1 0 0 1 11.29 15.21L6.79 10.71A1 1 0 0 1 8.21 9.29Z',
} as const;
