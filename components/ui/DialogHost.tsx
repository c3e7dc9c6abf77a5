// Draws the app's own dialogs (see dialogs.ts) as the phone's alert draws them: a title, a
// message, and the buttons in a row at the bottom right. Dismissing it answers as cancelling.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontSize, FontWeight, Radius, Spacing, useThemedStyles, type Palette } from '../../theme';
import { answerDialog, subscribeDialogs, type ShownDialog } from './dialogs';
import { DimmedModal } from './DimmedModal';

/**
 * Keeps no queue and never closes a dialog itself. Buttons and dismissal only report an answer,
 * and the card changes or goes away when the subscription delivers another value.
 */
export function DialogHost() {
  const styles = useThemedStyles(makeStyles);
  const [dialog, setDialog] = useState<ShownDialog | null>(null);
  // What subscribeDialogs returns becomes the effect's cleanup, so the host stops listening when
  // it unmounts.
  useEffect(() => subscribeDialogs(setDialog), []);
  // Has to stay below the hooks, which must run in the same order whether or not a dialog is
  // showing.
  if (!dialog) return null;

  // A cancel button may well be at index 0, so its absence is tested as -1 and not by truthiness.
  // With Cancel and Delete, dismissing answers 0; with a lone OK of another role it answers null.
  const cancel = dialog.buttons.findIndex((b) => b.role === 'cancel');
  const dismiss = () => answerDialog(dialog.id, cancel === -1 ? null : cancel);
  // Without a cancel button the lookup at -1 gives undefined, and the backdrop is announced as
  // "Close".
  return (
    <DimmedModal
      visible
      onClose={dismiss}
      dismissLabel={dialog.buttons[cancel]?.label ?? 'Close'}
      placement="centre"
      animation="fade"
    >
      <View role="alertdialog" aria-modal aria-label={dialog.title} style={styles.card}>
        <Text role="heading" style={styles.title}>
          {dialog.title}
        </Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.label}`}
              accessibilityRole="button"
              aria-label={button.label}
              onPress={() => answerDialog(dialog.id, index)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[styles.buttonText, button.role === 'destructive' && styles.destructive]}
              >
                {button.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </DimmedModal>
  );
}

/**
 * The width fills the modal up to 360: with its padding of 20 on each side, a 360 wide screen
 * gives a card of 320. Buttons wrap onto another row when their labels are too long for one.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: {
      width: '100%',
      maxWidth: 360,
      gap: Spacing.sm,
      paddingTop: Spacing.md,
      paddingHorizontal: Spacing.md,
      paddingBottom: Spacing.xs * 2,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.lg,
      // Opaque in every design: outline designs clear the raised surface.
      backgroundColor: p.background,
    },
    title: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    message: { color: p.textSecondary, fontSize: FontSize.md },
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      gap: Spacing.xs,
    },
    button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.sm },
    pressed: { opacity: 0.6 },
    buttonText: { color: p.primary, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    destructive: { color: p.error },
  });
