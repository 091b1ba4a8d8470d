/*
 * Serves the gallery route; its fixed name wins over the sibling [id] route.
 */
import { EntityGalleryRoute } from '../../components/gallery/EntityGalleryRoute';

export default EntityGalleryRoute;
