import { Modal } from 'react-native';

import type { ExceptionKind } from './useRestaurantsFeed';
import { strings } from '../../core/i18n';
import { images } from '../../core/theme';
import { LocationStatusModal, type LocationModalKind } from '../location/LocationSetterModals';
import { FloatingModal } from '../ui/FloatingModal';
import { GenericErrorModal } from '../ui/GenericErrorModal';

export interface ExceptionModalProps {
  kind: ExceptionKind | null;
  // Hides the modal and leaves the rest of the screen as it is.
  onHide: () => void;
  // Hides the modal and runs the location start again.
  onRetryLocation: () => void;
}

// The same cards as the chooser's answers to a request for the device's position.
const LOCATION_MODALS: Partial<Record<ExceptionKind, LocationModalKind>> = {
  LOCATION_ERROR: 'failed',
  LOCATION_NO_SERVICE: 'services',
  LOCATION_NO_PERMISSION: 'permission',
};

// The tab's failures: the location ones offer another try, offline says to come back, and
// anything else is the generic error card.
export function ExceptionModal({ kind, onHide, onRetryLocation }: ExceptionModalProps) {
  const locationModal = kind ? LOCATION_MODALS[kind] : undefined;
  if (locationModal) return <LocationStatusModal kind={locationModal} onClose={onHide} onRetry={onRetryLocation} />;
  if (kind === 'NO_RESULTS') {
    return (
      <FloatingModal
        img={images.noResultElephant}
        title={strings('offlineMode.modals.youOffline')}
        subtitle={strings('offlineMode.modals.comeBack')}
        onCancel={onHide}
        onCancelText={strings('close')}
        testID="offline-modal"
      />
    );
  }
  return (
    <Modal transparent visible onRequestClose={onHide} animationType="fade">
      <GenericErrorModal onCloseModal={onHide} />
    </Modal>
  );
}
