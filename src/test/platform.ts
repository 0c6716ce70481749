import { Platform } from 'react-native';

/** The host element that react-native-svg draws an `Svg` as: each phone has its own. */
export const SVG_VIEW = Platform.OS === 'android' ? 'RNSVGSvgViewAndroid' : 'RNSVGSvgView';
