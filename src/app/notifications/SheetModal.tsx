import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type SheetModalProps = {
  visible: boolean;
  onDismiss: () => void;
  /** The dialog's accessible name. */
  label: string;
  children: ReactNode;
};

/** A modal layer that slides in from the bottom; the system back action closes it. */
export function SheetModal({ visible, onDismiss, label, children }: SheetModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      accessibilityLabel={label}
    >
      {children}
    </Modal>
  );
}
