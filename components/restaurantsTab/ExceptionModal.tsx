import { Modal } from 'react-native';

import type { ExceptionKind } from './useRestaurantsFeed';
import { openDeviceSettings } from '../../core/accountHelpers';
import { strings } from '../../core/i18n';
import { images } from '../../core/theme';
import { FloatingModal } from '../FloatingModal';
import { GenericErrorModal } from '../GenericErrorModal';

export interface ExceptionModalProps {
  kind: ExceptionKind | null;
  // Hides the modal and leaves the rest of the screen as it is.
  onHide: () => void;
  // Hides the modal and runs the location start again.
  onRetryLocation: () => void;
}

// The tab's failures: the location ones offer another try, offline says to come back, and
// anything else is the generic error card.
export function ExceptionModal({ kind, onHide, onRetryLocation }: ExceptionModalProps) {
  switch (kind) {
    case 'LOCATION_ERROR':
    case 'LOCATION_NO_SERVICE': {
      const group = kind === 'LOCATION_ERROR' ? 'location.failed' : 'location.service';
      return (
        <FloatingModal
          img={images.locationMonkey}
          title={strings(`${group}.title`)}
          subtitle={strings(`${group}.subtitle`)}
          onApprove={onRetryLocation}
          onApproveText={strings(`${group}.approve`)}
          onCancel={onHide}
          onCancelText={strings(`${group}.cancel`)}
          testID={kind === 'LOCATION_ERROR' ? 'location-failed-modal' : 'location-service-modal'}
        />
      );
    }
    case 'LOCATION_NO_PERMISSION':
      return (
        <FloatingModal
          img={images.locationMonkey}
          title={strings('location.noLocationPermission')}
          onApprove={() => {
            openDeviceSettings();
            onHide();
          }}
          onApproveText={strings('location.takeMeToSettings')}
          onCancel={onHide}
          testID="location-permission-modal"
        />
      );
    case 'NO_RESULTS':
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
    default:
      return (
        <Modal transparent visible onRequestClose={onHide} animationType="fade">
          <GenericErrorModal onCloseModal={onHide} />
        </Modal>
      );
  }
}
