import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function AiModal() {
  return <RoutePlaceholder titleKey="entityGallery.title_restaurant" testID="ai-modal" />;
}
