import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FullMenu, type FullMenuProps } from './FullMenu';

export interface FullMenuOverlayProps extends FullMenuProps {
  visible: boolean;
}

// The full menu in a transparent window over the page, inside the safe area; the system's
// back action (Escape in the browser) closes it and leaves the page where it was.
export function FullMenuOverlay({ visible, ...props }: FullMenuOverlayProps) {
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={props.closeModal}>
      <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <FullMenu {...props} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
