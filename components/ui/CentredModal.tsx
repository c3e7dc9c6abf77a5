// A modal that fades in over a shade, its content in the middle; pressing the shade or the
// system back closes it.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function CentredModal({
  visible,
  onClose,
  closeLabel,
  shade,
  style,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /** What the shade says it does when pressed. */
  closeLabel: string;
  shade: string;
  /** The middle box, which holds the content. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: shade }]}
        onPress={onClose}
        accessibilityRole="button"
        aria-label={closeLabel}
      />
      <View style={[styles.centre, style]} pointerEvents="box-none">
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
