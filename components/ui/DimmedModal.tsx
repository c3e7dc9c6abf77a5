// A modal over a dimmed backdrop whose tap (unless told otherwise) and the back action dismiss
// it; the content sits at the bottom (a sheet) or in the middle (a popup).
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import { IconButton } from './IconButton';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The spoken label of the backdrop. */
  dismissLabel: string;
  placement?: 'bottom' | 'centre';
  animation?: 'slide' | 'fade';
  dim?: ColorValue;
  /** False: a tap on the backdrop does nothing (the back action still closes). */
  backdropCloses?: boolean;
  children: ReactNode;
};

export function DimmedModal({
  visible,
  onClose,
  dismissLabel,
  placement = 'bottom',
  animation = 'slide',
  dim,
  backdropCloses = true,
  children,
}: Props) {
  const palette = useTheme();
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose}>
      <View
        style={[
          placement === 'bottom' ? styles.bottom : styles.centre,
          { backgroundColor: dim ?? palette.overlay },
        ]}
      >
        {backdropCloses && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={dismissLabel}
          />
        )}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
});

/** The close icon of a sheet or popup header, spoken "Close". */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return <IconButton icon="close" label="Close" size={22} onPress={onPress} />;
}
