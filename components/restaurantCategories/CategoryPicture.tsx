/*
 * Narrows a category's loosely typed picture fields to what `Picture` accepts, so a malformed logo
 * gives no source and a malformed hash no placeholder.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { CatalogueCategory } from '../../data/common/catalogueSlice';
import { Picture } from '../ui/Picture';


// The category's small picture, its blurhash standing in while it loads or when it is missing.
export function CategoryPicture({ category, style, testID }: { category: CatalogueCategory; style: StyleProp<ViewStyle>; testID?: string }) {
  const logo = category.logo as { formats?: { small?: { url?: unknown } } } | null | undefined;
  // A missing level gives `undefined` instead of throwing; the check at `source` turns that, or an
  // empty string, into null.
  const url = logo?.formats?.small?.url;
  const blurhash = typeof category.logo_blurhash === 'string' ? category.logo_blurhash : undefined;
  return (
    <Picture
      label={null}
      source={typeof url === 'string' && url ? { uri: url } : null}
      placeholder={blurhash ? { blurhash } : undefined}
      contentFit="cover"
      style={style as never}
      testID={testID}
    />
  );
}
