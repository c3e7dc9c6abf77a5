// The look a plan's extra cards share: the ruled section they sit in, their header, small texts,
// text links and the two button styles. Spread into a card's own sheet.
import { StyleSheet } from 'react-native';
import { FontSize, FontWeight, Radius, Spacing, type Palette } from '../../theme';

/**
 * Takes the palette as an argument, so the sheet has to be built again when the theme changes. The
 * result is a plain object, and `as const` keeps values such as 'row' and 'center' as literal
 * types, which the style typings need after the spread. A card's key of the same name placed after
 * the spread replaces the whole entry here; the two are not merged. `danger` and `dimmed` hold one
 * property each and are meant to be laid over another style. `primaryText` uses the background
 * colour because it sits on the accent fill of `primary`.
 */
export const sectionStyles = (p: Palette) =>
  ({
    ruledSection: {
      gap: Spacing.sm,
      padding: Spacing.gutter,
      marginBottom: Spacing.md,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.lg,
      backgroundColor: p.surface,
    },
    grow: { flex: 1 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    sub: { color: p.textSecondary, fontSize: FontSize.sm },
    note: { color: p.textMuted, fontSize: FontSize.xs },
    link: { color: p.primary, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    danger: { color: p.error },
    primary: {
      alignItems: 'center',
      justifyContent: 'center',
      flexDirection: 'row',
      gap: 6,
      minHeight: 44,
      paddingHorizontal: 18,
      borderRadius: Radius.md,
      backgroundColor: p.primary,
    },
    primaryText: { color: p.background, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    quiet: {
      alignItems: 'center',
      justifyContent: 'center',
      flexDirection: 'row',
      gap: 6,
      minHeight: 44,
      paddingHorizontal: 14,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: p.borderStrong,
    },
    quietText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    dimmed: { opacity: 0.4 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
    rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.border },
    input: {
      minHeight: 44,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderColor: p.borderStrong,
      borderRadius: Radius.md,
      color: p.text,
      fontSize: FontSize.md,
    },
  }) as const;
