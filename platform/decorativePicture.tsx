import { Image } from 'react-native';

import type { DecorativePictureComponent } from './decorativePicture.types';

export type { DecorativePictureProps } from './decorativePicture.types';

// The phone's Image observes no layout unless asked.
export const DecorativePicture: DecorativePictureComponent = ({ source, width, height, marginTop }) => (
  <Image source={source} accessible={false} importantForAccessibility="no" style={{ width, height, marginTop, resizeMode: 'contain' }} />
);
