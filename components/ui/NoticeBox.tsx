// A framed note under a plan's place, its border heavier when it carries a warning.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Radius, Spacing, useThemedStyles, type Palette } from '../../theme';

export interface NoticeBoxProps extends Omit<ViewProps, 'style'> {
  /** Heavier border: the note warns of something. */
  strong?: boolean;
  style?: ViewProps['style'];
  children: ReactNode;
}

export function NoticeBox({ strong = false, style, children, ...rest }: NoticeBoxProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.box, strong && styles.strong, style]} {...rest}>
      {children}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: {
      alignSelf: 'stretch',
      marginTop: Spacing.xs * 2,
      paddingVertical: Spacing.xs * 2,
      paddingHorizontal: Spacing.sm,
      borderRadius: Radius.sm,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.surface,
    },
    strong: { borderWidth: 2, borderColor: p.borderStrong },
  });
