// The plan's join link as a QR code another phone's camera can read, with the code in letters.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inviteWebLink } from '../../../lib/plans/invites';
import type { Palette } from '../../../theme';
import { FontSize, FontWeight, Radius, Spacing, useTheme, useThemedStyles } from '../../../theme';
import { DimmedModal } from '../../ui/DimmedModal';
import { QrCode } from '../../ui/QrCode';
import { INVITE_COPIED, shareOrCopy } from '../../ui/shareOrCopy';
import { useToast } from '../../ui/ToastProvider';

/**
 * Presents one invite code in two forms: as a link, which feeds the QR image, its spoken label and
 * the share action, and as plain letters underneath. Visibility belongs to the parent: both the
 * dimmed backdrop component and the Done button are given onClose, and nothing here hides the
 * modal by itself. Sharing does not call onClose, so the code stays up afterwards.
 */
export interface QrJoinModalProps {
  visible: boolean;
  code: string;
  title: string;
  onClose(): void;
}

/**
 * The frame adds 14 of padding and 2 of border on each side, so it comes to 232 + 28 + 4 = 264
 * across. That has to fit inside the card, which is at most 360 wide including its own padding.
 */
export const QR_SIZE = 232;
/**
 * Fixed instead of themed: scanners expect dark modules on a light ground, and a dark palette
 * would turn that round.
 */
const QR_DARK = '#0b0b0b';
/**
 * Also the frame's background, so the padding around the code continues its light margin, which a
 * scanner needs to find the edges.
 */
const QR_LIGHT = '#ffffff';

/**
 * Error correction level M lets the code be read with roughly 15 percent of it damaged or covered;
 * a higher level would pack more modules into the same size and make each one smaller.
 */
export function QrJoinModal({ visible, code, title, onClose }: QrJoinModalProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Derived on each render, so a new code changes the image, the label and the shared text
  // together.
  const link = inviteWebLink(code);
  const { showToast } = useToast();
  // The void discards the result: the press handler returns at once and the modal does not wait
  // for sharing to finish.
  const share = () => void shareOrCopy({ message: link }, INVITE_COPIED, showToast);
  return (
    <DimmedModal
      visible={visible}
      onClose={onClose}
      dismissLabel="Close"
      placement="centre"
      animation="fade"
      dim={palette.overlay}
    >
      <View style={styles.card}>
        <Text style={styles.kicker}>SCAN TO JOIN</Text>
        <Text style={styles.title} numberOfLines={2}>
          {title.toUpperCase()}
        </Text>
        <View style={styles.frame} accessible aria-label={`QR code for ${link}`}>
          <QrCode value={link} size={QR_SIZE} color={QR_DARK} backgroundColor={QR_LIGHT} ecl="M" />
        </View>
        <Text style={styles.code}>{code}</Text>
        <Text style={styles.hint}>
          Point a phone camera at it. No app? The link opens on the website.
        </Text>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.quiet]}
            onPress={share}
            accessibilityRole="button"
            aria-label="Share the link"
          >
            <Ionicons name="share-outline" size={16} color={palette.text} />
            <Text style={styles.buttonText}>Share link</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.main]}
            onPress={onClose}
            accessibilityRole="button"
            aria-label="Done"
          >
            <Text style={[styles.buttonText, styles.mainText]}>Done</Text>
          </Pressable>
        </View>
      </View>
    </DimmedModal>
  );
}

/**
 * The card centres its children, so the button row needs its own stretch to span the full width.
 * Both buttons have a border of 1, the main one in its own fill colour, which keeps the pair the
 * same size.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: {
      width: '100%',
      maxWidth: 360,
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.md,
      backgroundColor: p.surface,
      borderRadius: Radius.lg,
    },
    kicker: {
      color: p.textMuted,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.heavy,
      letterSpacing: 2,
    },
    title: {
      color: p.text,
      fontSize: FontSize.lg,
      fontWeight: FontWeight.black,
      textAlign: 'center',
    },
    frame: {
      padding: 14,
      backgroundColor: QR_LIGHT,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.md,
    },
    code: { color: p.text, fontSize: FontSize.xl, fontWeight: FontWeight.black, letterSpacing: 6 },
    hint: { color: p.textSecondary, fontSize: FontSize.xs, textAlign: 'center' },
    buttons: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
    button: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      minHeight: 44,
      borderRadius: Radius.md,
      borderWidth: 1,
    },
    quiet: { borderColor: p.borderStrong },
    main: { backgroundColor: p.primary, borderColor: p.primary },
    buttonText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    mainText: { color: p.background },
  });
