// The plan's tickets as the user sees them: those for them (to open) and those they added for
// friends; adding one picks a PDF or photo, then asks whom it is for.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isPdf, splitTickets, type Ticket } from '../../lib/tickets/rules';
import { FontSize, FontWeight, Radius, Spacing, useTheme, useThemedStyles } from '../../theme';
import type { Palette } from '../../theme';
import { DimmedModal } from '../ui/DimmedModal';
import { IconButton } from '../ui/IconButton';
import { sectionStyles } from '../ui/sectionStyles';
import { useTicketsCard } from './useTicketsCard';

/**
 * `tickets` is the undivided list, both those for the user and those from them. `participants` may
 * or may not contain `uid`; the card copes with either.
 */
export interface TicketsCardProps {
  planId: string;
  uid: string;
  participants: string[];
  nameOf(uid: string): string;
  tickets: Ticket[];
}

/**
 * The card only draws: the lists come in through props, and picking, adding, opening and removing
 * go through `useTicketsCard`. An added or removed ticket therefore changes the rows when the
 * parent passes a new list, not when the action is called.
 */
export function TicketsCard({ planId, uid, participants, nameOf, tickets }: TicketsCardProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const t = useTicketsCard(planId, uid, nameOf);
  const { mine, sent } = splitTickets(tickets, uid);
  // The user comes first and once, whether or not they are among the participants: for uid "a" and
  // participants b, a, c the list is a, b, c. The ids also serve as row keys, so they have to be
  // distinct.
  const people = [uid, ...participants.filter((p) => p !== uid)];

  // Rows for the user can be opened and removed, and the note tells their own uploads from a
  // friend's. Rows sent to friends can only be removed. The hint shows when both lists are empty,
  // so one sent ticket is enough to hide it. The add button is disabled while an upload runs. The
  // chooser has no flag of its own: it is visible exactly while a picked file is waiting, and
  // closing it forgets that file. With none waiting, the name falls back to an empty text.
  return (
    <View style={styles.ruledSection}>
      <View style={styles.header}>
        <Ionicons name="ticket-outline" size={20} color={palette.primary} />
        <Text style={[styles.title, styles.grow]} accessibilityRole="header">
          Tickets
        </Text>
      </View>

      {mine.map((ticket) => (
        <View key={ticket.id} style={[styles.row, styles.rule]}>
          <Ionicons
            name={isPdf(ticket.contentType) ? 'document-outline' : 'image-outline'}
            size={20}
            color={palette.text}
          />
          <View style={styles.grow}>
            <Text style={styles.name} numberOfLines={1}>
              {ticket.name}
            </Text>
            <Text style={styles.note}>
              {ticket.uploadedBy === uid ? 'Yours' : `Yours, from ${nameOf(ticket.uploadedBy)}`}
            </Text>
          </View>
          <Pressable
            style={styles.quiet}
            onPress={() => t.open(ticket)}
            accessibilityRole="button"
            accessibilityLabel={`Open ${ticket.name}`}
          >
            <Text style={styles.quietText}>Open</Text>
          </Pressable>
          <IconButton
            icon="trash-outline"
            label={`Remove ${ticket.name}`}
            size={20}
            onPress={() => t.remove(ticket)}
          />
        </View>
      ))}

      {sent.map((ticket) => (
        <View key={ticket.id} style={[styles.row, styles.rule]}>
          <Ionicons name="paper-plane-outline" size={20} color={palette.textMuted} />
          <View style={styles.grow}>
            <Text style={styles.name} numberOfLines={1}>
              {ticket.name}
            </Text>
            <Text style={styles.note}>{`For ${nameOf(ticket.forUid)}`}</Text>
          </View>
          <IconButton
            icon="trash-outline"
            label={`Remove ${ticket.name} for ${nameOf(ticket.forUid)}`}
            size={20}
            onPress={() => t.remove(ticket)}
          />
        </View>
      ))}

      {mine.length === 0 && sent.length === 0 ? (
        <Text style={styles.sub}>
          Bought tickets for this? Add them here: everyone sees only their own.
        </Text>
      ) : null}

      <Pressable
        style={[styles.quiet, t.busy && styles.dimmed]}
        onPress={t.pick}
        disabled={t.busy}
        accessibilityRole="button"
        accessibilityLabel="Add a ticket"
        aria-disabled={t.busy}
      >
        <Ionicons name="add" size={18} color={palette.text} />
        <Text style={styles.quietText}>{t.busy ? 'Adding…' : 'Add a ticket'}</Text>
      </Pressable>

      <DimmedModal visible={t.waiting !== null} onClose={t.forget} dismissLabel="Cancel">
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            Who’s this ticket for?
          </Text>
          <Text style={styles.note} numberOfLines={1}>
            {t.waiting?.name ?? ''}
          </Text>
          <ScrollView style={styles.people}>
            {people.map((person) => {
              // The visible label and the spoken one are built apart, so that the user's own row
              // reads "Me" but is announced as "For me", in line with "For Thabo" for a friend.
              const label = person === uid ? 'Me' : nameOf(person);
              // Choosing a person is enough to close the sheet: `addFor` clears the waiting file
              // before it starts the upload.
              return (
                <Pressable
                  key={person}
                  style={[styles.row, styles.rule]}
                  onPress={() => t.addFor(person)}
                  accessibilityRole="button"
                  accessibilityLabel={person === uid ? 'For me' : `For ${label}`}
                >
                  <Text style={[styles.name, styles.grow]}>{label}</Text>
                  <Ionicons name="chevron-forward" size={18} color={palette.textMuted} />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </DimmedModal>
    </View>
  );
}

/**
 * The shared section styles are spread first, so a name defined here wins over the same name
 * there. `row`, `rule`, `quiet`, `note` and the other styles used above but not listed here come
 * from that spread. The height limit on `people` makes a long list scroll inside the sheet instead
 * of stretching it.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    ...sectionStyles(p),
    name: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    sheet: {
      gap: Spacing.sm,
      padding: Spacing.gutter,
      paddingBottom: Spacing.xl,
      borderTopLeftRadius: Radius.lg,
      borderTopRightRadius: Radius.lg,
      backgroundColor: p.surface,
    },
    people: { maxHeight: 360 },
  });
