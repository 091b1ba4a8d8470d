/*
 * Draws a dialog with two answers: both call onClose, and approving also opens the device
 * settings. It holds no state, so the parent decides when it is shown.
 */
import { strings } from '../../core/i18n';
import { images } from '../../core/theme';
import { deviceSettings } from '../../platform/deviceSettings';
import { FloatingModal } from '../ui/FloatingModal';

export interface PhotoPermissionModalProps {
  onClose: () => void;
  testID: string;
}

// Shown after the photo library was refused: the app's page in the device settings, or later.
export function PhotoPermissionModal({ onClose, testID }: PhotoPermissionModalProps) {
  return (
    <FloatingModal
      img={images.selfie}
      title={strings('entityGallery.permissions.title')}
      subtitle={strings('entityGallery.permissions.subtitle')}
      onApprove={() => {
        // The dialog is closed before the app is left, so it need not be waiting when the user
        // returns.
        onClose();
        deviceSettings.openAppDetails();
      }}
      onApproveText={strings('entityGallery.permissions.approve')}
      onCancel={onClose}
      onCancelText={strings('entityGallery.permissions.cancel')}
      testID={testID}
    />
  );
}
