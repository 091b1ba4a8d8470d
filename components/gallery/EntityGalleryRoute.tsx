/*
 * Turns the text params of the gallery link into the typed props of the screen, or redirects when
 * the id cannot name a place.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';

import { EntityGalleryScreen, type GalleryKind } from './EntityGalleryScreen';
import { isPlaceId, sourceOf } from './galleryModel';

/**
 * A param repeated in the link arrives as an array; ['7', '8'] gives '7'.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
/**
 * Anything unknown, or no kind, becomes 'company'.
 */
const kindOf = (value: string | undefined): GalleryKind => (value === 'restaurant' || value === 'business' ? value : 'company');

// The route's texts read once; an id that is not a number leaves for the restaurants tab.
export function EntityGalleryRoute() {
  const params = useLocalSearchParams<{ pics?: string; entityId?: string; entityType?: string; source?: string }>();
  const entityId = first(params.entityId);
  if (!isPlaceId(entityId)) return <Redirect href="/restaurants" />;
  return (
    <EntityGalleryScreen
      pics={first(params.pics)}
      entityId={entityId}
      entityType={kindOf(first(params.entityType))}
      source={sourceOf(first(params.source))}
    />
  );
}
