/*
 * Draws the offer to turn notifications on as a floating card with two buttons. It keeps no state:
 * a press only calls its callback, so the parent must stop rendering the card to close it.
 */
import { strings } from '../../core/i18n';
import { images } from '../../core/theme';
import { FloatingModal } from '../ui/FloatingModal';

export interface NotificationPromptProps {
  onTurnOn: () => void;
  onNotNow: () => void;
}

export function NotificationPrompt({ onTurnOn, onNotNow }: NotificationPromptProps) {
  return (
    <FloatingModal
      img={images.notificationModal}
      title={strings('notifications.title')}
      subtitle={strings('notifications.body')}
      onApprove={onTurnOn}
      onApproveText={strings('notifications.turnOn')}
      onCancel={onNotNow}
      onCancelText={strings('notifications.notNow')}
      testID="notification-prompt"
    />
  );
}
