import { Modal } from 'react-native';

import { goBackFromPage } from './pageNavigation';
import { strings } from '../../core/i18n';
import { images } from '../../core/theme';
import { FloatingModal } from '../ui/FloatingModal';

// A place page whose load found no record: the notice over the placeholders; its button
// and the system back action leave the page.
export function NotFoundModal({ testID }: { testID: string }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={goBackFromPage}>
      <FloatingModal
        img={images.notFound}
        title={strings('notFound.title')}
        subtitle={strings('notFound.subtitle')}
        onApprove={goBackFromPage}
        onApproveText={strings('notFound.cta')}
        testID={testID}
      />
    </Modal>
  );
}
