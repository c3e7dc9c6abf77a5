// The overview's first card: what the plan is, its facts, reactions, details, the standing
// actions, the invite code, the calendar entry and the check-in timer. It only draws.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { REACTIONS } from '../../../../lib/plans/detailConstants';
import { inviteWebLink } from '../../../../lib/plans/invites';
import {
  hostLabel,
  overviewRoles,
  overviewStart,
  priceLabel,
  reactionsOf,
  spotsLabel,
  statusBadge,
  voteDeadlineLabel,
} from '../../../../lib/plans/overviewRules';
import { planDateLabel } from '../../../../lib/plans/time';
import type { Palette } from '../../../../theme';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
} from '../../../../theme';
import { ReactionButton } from './ReactionButton';
import type { OverviewTabProps } from './types';

/**
 * The current time comes in as a prop and is not read from the clock while drawing, so the same
 * props give the same card. It is compared directly with the plan's start, so both must use the
 * same unit and origin.
 */
type Props = Pick<
  OverviewTabProps,
  | 'plan'
  | 'uid'
  | 'hostName'
  | 'hostUsername'
  | 'clashFor'
  | 'paymentWarning'
  | 'visit'
  | 'actions'
  | 'cards'
> & { now: number };

/**
 * Taken from the props of Ionicons, so a misspelt icon name is caught by the type checker instead
 * of showing up as a missing glyph.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

// Facts and actions are memoised: a new snapshot draws only those whose text changes.
const Fact = memo(function Fact({
  icon,
  text,
  style,
}: {
  icon: IconName;
  /**
   * A string that was already formatted by the caller. Strings compare by value, so a new plan
   * object that yields the same text does not redraw the fact.
   */
  text: string;
  /**
   * Applied after factText, so it wins where both set the same property. The memo compares it by
   * reference: pass an entry from a style sheet, since an object literal written at the call would
   * be new on each render.
   */
  style?: object;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.fact}>
      <Ionicons name={icon} size={14} color={palette.textSecondary} />
      <Text style={[styles.factText, style]}>{text}</Text>
    </View>
  );
});

/**
 * The memo holds only while onPress stays the same function. That is why the card passes handlers
 * such as actions.handleDelete directly; wrapping one in an arrow function would create a new
 * value on each render and draw the button again each time.
 */
const Action = memo(function Action({
  icon,
  label,
  a11y,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  /**
   * The spoken label, kept apart from the visible one because a short word needs its object when
   * heard alone: "Edit" is read out as "Edit plan".
   */
  a11y: string;
  /**
   * Colours the icon only; the label keeps the colour from actionText.
   */
  color: string;
  onPress(): void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11y}
    >
      <Ionicons name={icon} size={16} color={color} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
});

/**
 * The status badge's text as the overview has it: the card does not draw again for a new answer
 * (memoised blind to answers), while the badge, which counts them, reads the latest text here.
 */
export const StatusBadgeText = createContext<string | null>(null);

/**
 * Has two ways to redraw: a new plan prop, or a new value in StatusBadgeText. A context change
 * reaches a component even when it and its parents are memoised, which is how the count can move
 * while the surrounding card stands still.
 */
const StatusBadge = memo(function StatusBadge({ plan }: { plan: Props['plan'] }) {
  const styles = useThemedStyles(makeStyles);
  // Decides the fill and text colour only. It is read from the plan prop, whereas the wording may
  // come from the context, so the two can change in separate renders.
  const confirmed = plan.status === 'confirmed';
  // The context wins whenever it holds a string, even an empty one. Only null, the default without
  // a provider, falls back to working the text out from the plan, so the badge can also be used on
  // its own.
  const text = useContext(StatusBadgeText) ?? statusBadge(plan);
  return (
    <View style={[styles.badge, confirmed && styles.badgeReady]}>
      <Text style={[styles.badgeText, confirmed && styles.badgeReadyText]}>{text}</Text>
    </View>
  );
});

/** A small rounded button: an optional icon and a short label. */
function SmallBadge({
  icon,
  label,
  a11y,
  onPress,
}: {
  icon?: IconName;
  label: string;
  a11y: string;
  /**
   * Some callers pass an inline arrow here, for instance to bind the invite code, so a memo around
   * this component would find a changed prop on those renders and save nothing.
   */
  onPress(): void;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.smallBadge}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11y}
    >
      {icon ? <Ionicons name={icon} size={14} color={palette.text} /> : null}
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Works out the labels and flags first and then draws from them, holding no state of its own. Many
 * parts are optional in the same way: a missing handler or a missing component in cards removes
 * its button or section, so a screen can offer less without passing extra flags. The empty default
 * for cards is what makes the destructuring below possible when none are given.
 */
export function PlanCard({
  plan,
  uid,
  hostName,
  hostUsername,
  clashFor,
  paymentWarning,
  visit,
  actions,
  cards = {},
  now,
}: Props) {
  // Used for icon colours, which are props, and for the few labels whose text colour is overridden
  // inline, such as the calendar and template buttons.
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Selects the row of standing actions. The creator gets Edit (when a handler exists), Archive
  // and Delete, with "Save as Template" below; anybody else gets Archive and Leave.
  const { creator } = overviewRoles(plan, uid);
  const confirmed = plan.status === 'confirmed';
  // The field is not trusted to be a string. Anything else becomes an empty string, which hides
  // both the label under the title and the TYPE row, and keeps toUpperCase from being called on a
  // value that lacks it.
  const category = typeof plan.category === 'string' ? plan.category : '';
  // An empty label leaves the date fact out altogether.
  const dateLabel = planDateLabel(plan.date, plan.dateTimestamp);
  const start = overviewStart(plan);
  // A clash is looked up only for a plan that still lies ahead. The null test must stay, because a
  // plan may have no known start. The comparison is strict: with now at 1000, a start of 2000
  // calls clashFor(2000), while a start of 1000 or less gives null and no "Heads up" line.
  const clash = clashFor && start !== null && start > now ? clashFor(start) : null;
  // A falsy label is drawn as "Free", so there is a price fact in either case.
  const price = priceLabel(plan);
  // Unlike the price, a missing deadline has no substitute text; the fact is simply not drawn.
  const deadline = voteDeadlineLabel(plan.voteDeadline);
  const reactions = reactionsOf(plan);
  // Walks REACTIONS and not the plan's own keys, so the buttons keep a fixed order whatever order
  // the reactions came in, and a key outside that list is not drawn. Dropping the keys without an
  // entry is also what makes it possible to read length and call includes on each one below.
  const used = REACTIONS.filter((key) => reactions[key]);
  // Archiving is per user: the plan lists the ids of those who archived it. The flag changes only
  // the wording between "Archive" and "Restore"; both call the same handleArchive, which gets no
  // direction from here.
  const archived = plan.archivedBy.includes(uid);
  // Held in a constant so that the check around the invite section still counts inside the press
  // handlers. TypeScript keeps the narrowing of a const in a closure, but would not keep it for
  // plan.inviteCode. Without a code the whole section goes, including the link, the QR button and
  // the share button.
  const code = plan.inviteCode;
  // Optional components supplied from outside, each tested before it is drawn. They are
  // capitalised because JSX would take a lowercase name for a built-in element.
  const { WeatherChip, VenueChecks, LastTime, CalendarPrompt } = cards;
  // Taken out as constants so that their undefined checks hold inside closures.
  // openReactions(null) opens the sheet with no particular reaction chosen. handleShareStory is
  // offered only when the plan has no surpriseFor, and its button is disabled and dimmed while
  // visit.storySharing is set, so a second tap cannot start another share.
  const { onOpenReactionsSheet: openReactions, onOpenEdit, onOpenQr, handleShareStory } = actions;
  // handleAddToCalendar is needed for the calendar section to appear at all, together with a
  // confirmed plan and a dateTimestamp. The prompt further needs a calendarPromptMode that is not
  // null, the CalendarPrompt component and handleDismissCalendar. If one of these three is
  // missing, the plain "Add to Calendar" button takes its place, so the action stays reachable.
  const { handleAddToCalendar, handleDismissCalendar, onOpenSafetyTimer } = actions;

  // Built once because both variants of the action row contain it: between Edit and Delete for the
  // creator, before Leave for others. Only one variant is drawn at a time, so the element appears
  // once.
  const archive = (
    <Action
      icon="archive-outline"
      label={archived ? 'Restore' : 'Archive'}
      a11y={archived ? 'Restore plan' : 'Archive plan'}
      color={palette.gold}
      onPress={actions.handleArchive}
    />
  );

  // Visibility is tested with === true, so a plan where isPublic is absent reads "Private". The
  // reactions area has three outcomes: buttons when there are reactions, the press-and-hold hint
  // when there are none but a picker is available, and otherwise nothing. The hint describes a
  // gesture that is not handled in this component. LastTime receives squadId only when it is a
  // string, and undefined in other cases.
  return (
    <View>
      <Text style={styles.kicker}>{confirmed ? 'CONFIRMED PLAN' : 'UPCOMING PLAN'}</Text>
      <Text style={styles.title}>{plan.title}</Text>
      {category ? <Text style={styles.category}>{category.toUpperCase()}</Text> : null}
      {paymentWarning ? (
        <View style={styles.warning}>
          <Ionicons name="warning-outline" size={16} color={palette.error} />
          <Text style={styles.warningText}>
            This event mentions payment or transfers. Kivora never facilitates money. Exercise
            caution.
          </Text>
        </View>
      ) : null}
      {plan.description ? <Text style={styles.description}>{plan.description}</Text> : null}

      <View style={styles.facts}>
        {dateLabel ? <Fact icon="calendar-outline" text={dateLabel} /> : null}
        {plan.location ? (
          <Pressable
            style={styles.fact}
            onPress={actions.onOpenPlace}
            accessibilityRole="link"
            accessibilityLabel={`Open ${plan.location} in maps`}
          >
            <Ionicons name="location-outline" size={14} color={palette.textSecondary} />
            <Text style={[styles.factText, styles.link]}>{plan.location}</Text>
            <Ionicons name="open-outline" size={12} color={palette.textMuted} />
          </Pressable>
        ) : null}
        {WeatherChip ? <WeatherChip plan={plan} /> : null}
        {VenueChecks ? <VenueChecks plan={plan} /> : null}
        {clash ? (
          <View style={styles.fact} accessible accessibilityLabel={`Heads up: ${clash}`}>
            <Ionicons name="calendar-clear-outline" size={14} color={palette.text} />
            <Text style={[styles.factText, styles.strong]}>{clash}</Text>
          </View>
        ) : null}
        {plan.isPublic === true ? (
          <Fact icon="globe-outline" text="Public" />
        ) : (
          <Fact icon="lock-closed-outline" text="Private" />
        )}
        {price ? (
          <Fact icon="card-outline" text={price} />
        ) : (
          <Fact icon="pricetag-outline" text="Free" />
        )}
        {deadline ? <Fact icon="timer-outline" text={deadline} /> : null}
      </View>

      <StatusBadge plan={plan} />

      <Pressable
        style={styles.pillButton}
        onPress={actions.handleTellFriend}
        accessibilityRole="button"
        accessibilityLabel="Tell a friend you are attending"
      >
        <Ionicons name="people-outline" size={16} color={palette.text} />
        <Text style={styles.pillText}>Tell a Friend</Text>
      </Pressable>

      {used.length > 0 ? (
        <View style={styles.reactions}>
          {used.map((key) => (
            <ReactionButton
              key={key}
              emoji={key}
              count={reactions[key].length}
              reacted={reactions[key].includes(uid)}
              onPress={actions.handleReaction}
              onLongPress={actions.onOpenReactionsSheet}
            />
          ))}
          {openReactions ? (
            <Pressable
              onPress={() => openReactions(null)}
              accessibilityRole="button"
              accessibilityLabel="See who reacted"
            >
              <Text style={[styles.hint, styles.link]}>Who reacted</Text>
            </Pressable>
          ) : null}
        </View>
      ) : actions.onOpenReactionPicker ? (
        <Text style={styles.hint}>Press and hold this card to react</Text>
      ) : null}

      {LastTime ? (
        <LastTime
          uid={uid}
          squadId={typeof plan.squadId === 'string' ? plan.squadId : undefined}
          planId={plan.id}
        />
      ) : null}

      <View style={styles.details}>
        <Text style={styles.detailsTitle}>KIVORA DETAILS</Text>
        <View style={styles.row}>
          <Text style={styles.key}>HOST</Text>
          <Text style={styles.value}>{hostLabel(hostName, hostUsername)}</Text>
        </View>
        <View style={[styles.row, styles.rule]}>
          <Text style={styles.key}>SPOTS</Text>
          <Text style={styles.value}>{spotsLabel(plan)}</Text>
        </View>
        {category ? (
          <View style={[styles.row, styles.rule]}>
            <Text style={styles.key}>TYPE</Text>
            <Text style={styles.value}>{category}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.actions}>
        {creator ? (
          <>
            {onOpenEdit ? (
              <Action
                icon="create-outline"
                label="Edit"
                a11y="Edit plan"
                color={palette.text}
                onPress={onOpenEdit}
              />
            ) : null}
            {archive}
            <Action
              icon="trash-outline"
              label="Delete"
              a11y="Delete plan"
              color={palette.error}
              onPress={actions.handleDelete}
            />
          </>
        ) : (
          <>
            {archive}
            <Action
              icon="exit-outline"
              label="Leave Plan"
              a11y="Leave plan"
              color={palette.textMuted}
              onPress={actions.handleLeave}
            />
          </>
        )}
      </View>
      {creator ? (
        <Pressable
          style={styles.template}
          onPress={actions.handleSaveAsTemplate}
          accessibilityRole="button"
          accessibilityLabel="Save plan as template"
        >
          <Ionicons name="bookmark-outline" size={16} color={palette.primary} />
          <Text style={[styles.actionText, { color: palette.primary }]}>Save as Template</Text>
        </Pressable>
      ) : null}

      {code ? (
        <View style={styles.invite}>
          <Fact icon="key-outline" text="Invite Code" />
          <View style={styles.badges}>
            <Pressable
              style={styles.codeBadge}
              onPress={actions.handleShareCode}
              onLongPress={() => actions.copyText(code, 'Code copied')}
              accessibilityRole="button"
              accessibilityLabel={`Share invite code ${code}`}
              accessibilityHint="Press and hold to copy the code"
            >
              <Text style={styles.code}>{code}</Text>
              <Ionicons name="share-outline" size={14} color={palette.text} />
            </Pressable>
            <SmallBadge
              icon="link-outline"
              label="Copy link"
              a11y="Copy the invite link"
              onPress={() => actions.copyText(inviteWebLink(code), 'Invite link copied')}
            />
            {onOpenQr ? (
              <SmallBadge
                icon="qr-code-outline"
                label="QR"
                a11y="Show a QR code to join"
                onPress={onOpenQr}
              />
            ) : null}
            {plan.surpriseFor || !handleShareStory ? null : (
              <Pressable
                style={[styles.smallBadge, visit.storySharing && styles.dimmed]}
                onPress={handleShareStory}
                disabled={visit.storySharing}
                accessibilityRole="button"
                accessibilityLabel={
                  plan.happened === 'yes'
                    ? 'Share the recap to your Status or story'
                    : 'Share the plan to your Status or story'
                }
                aria-disabled={visit.storySharing}
              >
                <Ionicons name="phone-portrait-outline" size={14} color={palette.text} />
                <Text style={styles.pillText}>
                  {plan.happened === 'yes' ? 'Share recap' : 'Status'}
                </Text>
              </Pressable>
            )}
          </View>
        </View>
      ) : null}

      {confirmed && plan.dateTimestamp && handleAddToCalendar ? (
        visit.calendarPromptMode !== null && CalendarPrompt && handleDismissCalendar ? (
          <CalendarPrompt
            mode={visit.calendarPromptMode}
            onAdd={handleAddToCalendar}
            onDismiss={handleDismissCalendar}
          />
        ) : (
          <Pressable
            style={[styles.wide, styles.successFill]}
            onPress={handleAddToCalendar}
            accessibilityRole="button"
            accessibilityLabel="Add to calendar"
          >
            <Ionicons name="calendar-outline" size={16} color={palette.success} />
            <Text style={[styles.actionText, { color: palette.success }]}>Add to Calendar</Text>
          </Pressable>
        )
      ) : null}

      {confirmed ? (
        visit.checkIn.active ? (
          <View style={[styles.timer, styles.successFill]}>
            <View style={styles.flex}>
              <Text style={[styles.actionText, { color: palette.success }]}>
                Timer active — tap when safe
              </Text>
              <Text style={styles.hint}>{`${visit.checkIn.countdown} remaining`}</Text>
            </View>
            <SmallBadge
              label="I'm Safe"
              a11y="Mark yourself safe and stop the check-in timer"
              onPress={actions.handleImSafe}
            />
          </View>
        ) : onOpenSafetyTimer ? (
          <Pressable
            style={styles.wide}
            onPress={onOpenSafetyTimer}
            accessibilityRole="button"
            accessibilityLabel="Start Check-In Timer"
          >
            <Ionicons name="shield-outline" size={16} color={palette.text} />
            <Text style={styles.actionText}>Start Check-In Timer</Text>
          </Pressable>
        ) : null
      ) : null}
    </View>
  );
}

/**
 * Some entries work only in combination. timer sets a border width but no colour and takes that
 * from successFill, which must come after wide in the style array to replace its border colour.
 * The action buttons share a row equally through flexBasis 0 and flexGrow 1 and wrap once minWidth
 * no longer fits: three of them need 3 × 90 plus two gaps of 8, so 286 in width.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    kicker: {
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1,
      color: p.textSecondary,
    },
    title: { fontSize: FontSize.xl, fontWeight: FontWeight.black, color: p.text, marginTop: 4 },
    category: {
      alignSelf: 'flex-start',
      marginTop: Spacing.xs,
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.border,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      color: p.textSecondary,
    },
    warning: {
      flexDirection: 'row',
      gap: 8,
      marginTop: Spacing.sm,
      padding: 10,
      backgroundColor: p.errorDim,
      borderRadius: Radius.md,
    },
    warningText: { flex: 1, color: p.error, fontSize: FontSize.xs },
    description: { marginTop: Spacing.sm, color: p.textSecondary, fontSize: FontSize.sm },
    facts: { marginTop: Spacing.sm, gap: 6 },
    fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    factText: { color: p.textSecondary, fontSize: FontSize.sm },
    link: { textDecorationLine: 'underline' },
    strong: { color: p.text, fontWeight: FontWeight.bold },
    badge: {
      alignSelf: 'flex-start',
      marginTop: Spacing.sm,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderWidth: 1,
      borderColor: p.borderStrong,
      borderRadius: Radius.round,
    },
    badgeReady: { backgroundColor: p.secondary, borderColor: p.secondary },
    badgeText: { fontSize: FontSize.xs, fontWeight: FontWeight.bold, color: p.text },
    // The screen colour reads on the secondary fill in every theme; white does not on dark ones.
    badgeReadyText: { color: p.background },
    pillButton: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 6,
      marginTop: Spacing.sm,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.border,
    },
    pillText: { color: p.text, fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
    reactions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 6,
      marginTop: Spacing.sm,
    },
    hint: { color: p.textMuted, fontSize: FontSize.xs, marginTop: Spacing.xs },
    details: {
      marginTop: Spacing.sm,
      padding: Spacing.sm,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    detailsTitle: {
      fontSize: FontSize.xs,
      fontWeight: FontWeight.black,
      letterSpacing: 1,
      color: p.text,
      marginBottom: 6,
    },
    row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
    rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.border },
    key: { fontSize: FontSize.xs, fontWeight: FontWeight.bold, color: p.textMuted },
    value: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: p.text },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: Spacing.sm },
    action: {
      flexGrow: 1,
      flexBasis: 0,
      minWidth: 90,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 10,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    actionText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    template: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: Spacing.sm },
    invite: {
      marginTop: Spacing.sm,
      paddingTop: Spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.border,
    },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
    codeBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.borderStrong,
    },
    code: { color: p.text, fontWeight: FontWeight.black, letterSpacing: 2, fontSize: FontSize.sm },
    smallBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.border,
    },
    dimmed: { opacity: 0.4 },
    wide: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      marginTop: Spacing.sm,
      paddingVertical: 12,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    successFill: { backgroundColor: p.successDim, borderColor: p.success },
    timer: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginTop: Spacing.sm,
      padding: Spacing.sm,
      borderWidth: 1,
      borderRadius: Radius.md,
    },
    flex: { flex: 1 },
  });
