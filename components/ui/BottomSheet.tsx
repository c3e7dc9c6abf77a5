// A sheet that slides up from the bottom over a dimmed backdrop. The host switches `visible`;
// the system back action asks to close, and so does the backdrop unless `backdropCloses` is false.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  backdropColor: string;
  /** Spoken label of the backdrop when a tap on it closes the sheet. */
  backdropLabel?: string;
  backdropCloses?: boolean;
  sheetStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function BottomSheet({
  visible,
  onClose,
  backdropColor,
  backdropLabel = 'Close',
  backdropCloses = true,
  sheetStyle,
  children,
}: BottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={[styles.fill, { backgroundColor: backdropColor }]}>
        {backdropCloses ? (
          <Pressable
            style={styles.fill}
            onPress={onClose}
            accessibilityRole="button"
            aria-label={backdropLabel}
          />
        ) : (
          <View style={styles.fill} />
        )}
        <View style={sheetStyle}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
