import type { ImageSourcePropType } from 'react-native';
import { Image } from 'react-native';

import type { DecorativePictureComponent } from './decorativePicture.types';

export type { DecorativePictureProps } from './decorativePicture.types';

// The web export makes a bundled picture an object with its address (or the address itself).
export function pictureAddressOf(source: ImageSourcePropType | undefined): string | null {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first || null;
  if (first && typeof first === 'object') {
    const { uri } = first as { uri?: unknown };
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return null;
}

// A plain element: react-native-web's Image passes an onLayout of its own, so each one is
// observed and measured after its paint, and expo-image draws its element only after an
// effect and again once loaded. A source that is no address falls back to the Image.
export const DecorativePicture: DecorativePictureComponent = ({ source, width, height, marginTop }) => {
  const address = pictureAddressOf(source);
  if (!address) return <Image source={source} accessible={false} style={{ width, height, marginTop, resizeMode: 'contain' }} />;
  return (
    <img
      src={address}
      alt=""
      aria-hidden
      draggable={false}
      width={width}
      height={height}
      style={{ display: 'block', flexShrink: 0, width, height, marginTop, objectFit: 'contain' }}
    />
  );
};
