import { Modal } from 'react-native';

import { GenericErrorModal, type GenericErrorModalProps } from './GenericErrorModal';

// The error card fills its parent only: over a screen it goes in a transparent modal window,
// whose back request closes it too.
export function GenericErrorOverlay(props: GenericErrorModalProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={props.onCloseModal}>
      <GenericErrorModal {...props} />
    </Modal>
  );
}
