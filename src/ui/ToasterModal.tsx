import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';

export type ToasterModalProps = {
  /** The panel's name for screen readers (English, shown translated). */
  title: string;
  isModalVisible: boolean;
  onDismiss: () => void;
  children?: ReactNode;
};

/** A panel that slides up from the bottom; touching the space above it dismisses it. */
export function ToasterModal({ title, isModalVisible, onDismiss, children }: ToasterModalProps) {
  return (
    <Modal
      transparent
      visible={isModalVisible}
      animationType="slide"
      onRequestClose={onDismiss}
      aria-label={getTranslation(title)}
    >
      <View style={styles.column}>
        {/* Dismissed on touch-down, so the touch cannot reach anything below. */}
        <View
          testID="toaster-modal-space"
          style={styles.space}
          onStartShouldSetResponder={() => true}
          onResponderGrant={onDismiss}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  space: { flex: 1, backgroundColor: 'transparent' },
});
