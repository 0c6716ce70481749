import type { ImageSourcePropType } from 'react-native';

import type { PictureImageProps } from './PictureImage';

function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source) return source.uri;
  return undefined;
}

export function PictureImage({ source, size, testID }: PictureImageProps) {
  return (
    <img
      data-testid={testID}
      src={uriOf(source)}
      alt=""
      aria-hidden
      draggable={false}
      width={size}
      height={size}
      style={{ width: size, height: size, flexShrink: 0, display: 'block' }}
    />
  );
}
