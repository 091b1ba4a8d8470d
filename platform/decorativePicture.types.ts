import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

// A bundled picture that only decorates (a row's icon beside its text): fixed size, hidden
// from assistive technology, never measured.
export interface DecorativePictureProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  marginTop?: number;
}

export type DecorativePictureComponent = (props: DecorativePictureProps) => ReactElement | null;
