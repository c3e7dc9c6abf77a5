// The sheet of the user's saved plan templates: tap a row to apply it, or its bin to delete it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { templateName, type PlanTemplate } from '../../../lib/plans/templates';
import { DEFAULT_REQUIRED_VOTES } from '../../../model/contract';
import type { Palette } from '../../../theme/palettes';
import { useTheme, useThemedStyles } from '../../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../../theme/tokens';
import { IconButton } from '../../ui/IconButton';

/**
 * Lists saved templates in a bottom sheet, or a short notice when there are none. The parent owns
 * the templates and the visibility; the sheet passes the handlers straight to its rows, and a row
 * calls them with its own template or id. Applying and deleting are separate touch targets side by
 * side, so a tap on the bin doesn't also apply the template. Neither action closes the sheet or
 * changes the list here: both wait for the parent to pass new props.
 */
type RowProps = {
  item: PlanTemplate;
  /**
   * Gets the whole template, so the parent can fill the form without looking it up again; onDelete
   * needs just the id.
   */
  onApply: (template: PlanTemplate) => void;
  onDelete: (id: string) => void;
};

/**
 * The description and category are dropped when they equal "", so an empty line or an empty tag
 * outline never shows. The vote tag is always present: a falsy requiredVotes falls back to
 * DEFAULT_REQUIRED_VOTES, while a set value of 5 reads "5 votes". Private templates get no tag, so
 * a missing Public tag is what tells them apart.
 */
function TemplateRowBase({ item, onApply, onDelete }: RowProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Taken once from templateName and used for the title and both accessibility labels, so what a
  // screen reader announces for applying or deleting matches the name on screen.
  const name = templateName(item);
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.rowMain}
        onPress={() => onApply(item)}
        accessibilityRole="button"
        accessibilityLabel={`Use template ${name}`}
      >
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {item.description !== '' && (
          <Text style={styles.description} numberOfLines={1}>
            {item.description}
          </Text>
        )}
        <View style={styles.tags}>
          {item.category !== '' && <Text style={styles.tag}>{item.category}</Text>}
          <Text style={styles.tag}>{`${item.requiredVotes || DEFAULT_REQUIRED_VOTES} votes`}</Text>
          {item.isPublic && <Text style={styles.tag}>Public</Text>}
        </View>
      </Pressable>
      <IconButton
        icon="trash-outline"
        label={`Delete template ${name}`}
        size={20}
        color={palette.textSecondary}
        onPress={() => onDelete(item.id)}
        style={styles.delete}
      />
    </View>
  );
}

/**
 * Skips a row while item, onApply and onDelete keep the same references. A parent that creates new
 * handlers on each render defeats this for the whole list, so stable callbacks matter; replacing
 * one template object re-renders just that row.
 */
export const TemplateRow = memo(TemplateRowBase);

type Props = {
  visible: boolean;
  templates: PlanTemplate[];
  /**
   * Runs for the close icon and, through onRequestClose, for the Android back button. Tapping the
   * dimmed area doesn't call it, since the backdrop has no press handler.
   */
  onClose: () => void;
  /**
   * To close the sheet once a template has been applied, the parent must also set visible to false
   * in this handler.
   */
  onApply: (template: PlanTemplate) => void;
  onDelete: (id: string) => void;
};

/**
 * Rows are keyed by template id, so deleting one from the middle leaves the others mounted, and
 * ids must be unique within the list. Deleting the last template switches the open sheet to the
 * empty notice. The handlers are passed on as they are, without inline wrappers, which lets the
 * memoised rows skip work.
 */
export function TemplatesModal({ visible, templates, onClose, onApply, onDelete }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Read from a hook, so the limit follows rotation and window resizing. The panel may take up to
  // 70% of it: a height of 800 gives a maximum of 560. Shorter lists get a shorter panel, and
  // longer ones scroll below the header, which stays put.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, { maxHeight: height * 0.7 }]}>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              My Templates
            </Text>
            <IconButton icon="close" label="Close templates" size={22} onPress={onClose} />
          </View>
          {templates.length === 0 ? (
            <View style={styles.empty}>
              <Ionicons name="bookmark-outline" size={32} color={palette.textMuted} />
              <Text style={styles.emptyTitle}>No templates yet</Text>
              <Text style={styles.emptyText}>
                Save a plan as a template to reuse its details next time.
              </Text>
            </View>
          ) : (
            <ScrollView>
              {templates.map((t) => (
                <TemplateRow key={t.id} item={t} onApply={onApply} onDelete={onDelete} />
              ))}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The height cap is added inline beside panel because it depends on the window and can't live in
 * this sheet. rowMain takes flex 1 so the text area fills the row up to the bin, making nearly the
 * full width tappable for applying; the left margin on delete keeps the two targets apart. tags
 * wraps so that a long category moves the other tags to a new line.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: p.overlay },
    panel: {
      backgroundColor: p.surfaceRaised,
      borderTopLeftRadius: Radius.xl,
      borderTopRightRadius: Radius.xl,
      paddingBottom: Spacing.md,
    },
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      padding: Spacing.container,
      borderBottomWidth: 1,
      borderBottomColor: p.border,
    },
    title: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.heavy },
    empty: { alignItems: 'center', padding: Spacing.lg, gap: Spacing.xs * 2 },
    emptyTitle: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    emptyText: { color: p.textSecondary, fontSize: FontSize.sm, textAlign: 'center' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: Spacing.container,
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: p.border,
    },
    rowMain: { flex: 1, gap: Spacing.xs },
    name: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    description: { color: p.textSecondary, fontSize: FontSize.sm },
    tags: { flexDirection: 'row', gap: Spacing.xs, flexWrap: 'wrap' },
    tag: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.semibold,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.round,
      paddingHorizontal: Spacing.xs * 2,
      paddingVertical: 2,
    },
    delete: { padding: Spacing.xs, marginLeft: Spacing.xs * 2 },
  });
