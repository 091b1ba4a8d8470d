import { Image, type ImageProps } from 'expo-image';

export type PictureProps = Omit<ImageProps, 'accessibilityLabel' | 'alt' | 'accessible'> & {
  // What the picture says ("Green Bowl, photo", a banner's title), or null for one that only
  // decorates or repeats a text beside it: hidden from assistive technology.
  label: string | null;
};

/** Every loaded picture of the app (expo-image): each says what it shows or is hidden. */
export function Picture({ label, ...rest }: PictureProps) {
  // In the browser the shown picture's text alternative is its accessibilityLabel (expo-image
  // reads `alt` for the placeholder only); an empty one marks decoration.
  return <Image {...rest} accessible={label !== null} accessibilityLabel={label ?? ''} />;
}

export default Picture;
