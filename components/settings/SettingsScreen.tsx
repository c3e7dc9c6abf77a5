// Settings: theme, notifications as a whole and per kind, quiet hours, push delivery, privacy,
// calendar clashes, SOS contacts, help, the account, signing out and deleting the account.
import Ionicons from '@expo/vector-icons/Ionicons';
import Constants from 'expo-constants';
import { useRouter } from 'expo-router';
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSession } from '../../lib/auth/session';
import { DEVICE_CALENDAR } from '../../lib/calendar/entries';
import { fromHhmm } from '../../lib/privateProfile/rules';
import {
  deliveryLine,
  NOTIFICATION_KINDS,
  PRIVACY_FLAGS,
  quietDescription,
  userIdLabel,
  versionLine,
} from '../../lib/settings/rules';
import { PRIVACY_URL, SUPPORT_EMAIL, supportMailto, TERMS_URL } from '../../lib/support';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { ThemePicker } from '../ui/ThemePicker';
import { openTimePicker, TimeInput } from './QuietTimePicker';
import { ActionRow, SettingRow } from './SettingsRows';
import { useAccountActions } from './useAccountActions';
import { useSettings } from './useSettings';

/**
 * Draws the settings as titled sections of rows and passes each change straight on. Setting values
 * and their setters come from useSettings, while links, password reset, sign-out and deletion come
 * from useAccountActions. The one piece of state kept here is which end of the quiet hours is
 * being picked. Choosing a time takes one of two paths, the phone's dialog or an input drawn in
 * the section, and both end by clearing that state and storing the time if there is one.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Puts a divider between rows but not before the first or after the last, so callers list rows
 * without caring which of them are shown. It takes the styles as a prop, so the screen's themed
 * set is built once and shared.
 */
function Section({
  title,
  styles,
  children,
}: {
  title: string;
  styles: Styles;
  children: ReactNode;
}) {
  // Children arrive as a single element or as an array that may hold nested arrays from map and
  // false or null from conditions. Flattening one level and dropping the empty entries leaves just
  // the visible rows, so dividers are counted correctly. With notifications off, the Notifications
  // section passes six children, of which four are false; two rows remain, with one divider
  // between them. Without the filter, each hidden row would still draw its divider.
  const rows = (Array.isArray(children) ? children.flat() : [children]).filter(Boolean);
  return (
    <View style={styles.sectionWrap}>
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      <View style={styles.section}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <View style={styles.divider} />}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

export function SettingsScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { uid, user } = useSession();
  // Null when there is no user or the user has no email. The account row then shows a dash, and
  // useAccountActions receives the null as it is.
  const email = user?.email ?? null;
  const s = useSettings(uid);
  const account = useAccountActions(uid, email);
  // Null while no time is being picked. Otherwise it names the key of quiet to change, and it also
  // decides whether TimeInput is rendered and with which label and value.
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  const { switches, quiet } = s;

  // Serves both platforms without asking which one it runs on. On a phone openTimePicker shows the
  // dialog and the callback finishes the job, while TimeInput draws nothing. In a browser
  // openTimePicker does nothing and the callback is never called; setting picking makes the input
  // appear, and its own onPicked does the rest. Both calls are therefore needed.
  const pickTime = (which: 'from' | 'to') => {
    setPicking(which);
    openTimePicker(fromHhmm(quiet[which]), (time) => {
      // Cleared before the time is looked at, so a dismissed dialog, which reports null, also ends
      // the picking and leaves the stored time alone.
      setPicking(null);
      if (time) s.setQuietTime(which, time);
    });
  };

  // A plain function rather than a component, so it reads quiet and pickTime directly from the
  // current render. The spoken label joins name, time and action: for a from time of 22:00 it
  // reads "Quiet from 22:00. Change", whereas the visible text is split into two small lines.
  const chip = (which: 'from' | 'to') => {
    const name = which === 'from' ? 'Quiet from' : 'Quiet until';
    return (
      <Pressable
        key={which}
        accessibilityRole="button"
        aria-label={`${name} ${quiet[which]}. Change`}
        onPress={() => pickTime(which)}
        style={styles.chip}
      >
        <Text style={styles.chipLabel}>{which === 'from' ? 'FROM' : 'UNTIL'}</Text>
        <Text style={styles.chipTime}>{quiet[which]}</Text>
      </Pressable>
    );
  };

  // The main notification switch gates what depends on it: while it is off, the quiet hours, their
  // times and the switches per kind are not rendered, but the delivery row stays. The time chips
  // also need quiet hours to be on. Hiding a row does not call its setter, so turning the main
  // switch off here writes nothing to the rows it hides. The danger zone is built by hand instead
  // of with Section because its heading has an icon and the error colour; it reuses the section
  // box and adds a coloured edge.
  return (
    <ScreenWrapper>
      <ScreenHeader title="SETTINGS" />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Appearance" styles={styles}>
          <View style={styles.themes}>
            <ThemePicker />
          </View>
        </Section>

        <Section title="Notifications" styles={styles}>
          <SettingRow
            label="Push Notifications"
            description="Get notified about plan updates and friend requests"
            icon="notifications-outline"
            value={switches.notificationsEnabled}
            onValueChange={(v) => s.setProfile('notificationsEnabled', v)}
          />
          <ActionRow
            icon="notifications-circle-outline"
            label="Notification delivery"
            description={deliveryLine(s.pushStatus, s.tokenHeld)}
            onPress={s.registerDelivery}
            disabled={s.registering}
          />
          {switches.notificationsEnabled && (
            <SettingRow
              label="Quiet hours"
              description={quietDescription(quiet)}
              icon="moon-outline"
              value={quiet.on}
              onValueChange={s.setQuietOn}
            />
          )}
          {switches.notificationsEnabled && quiet.on && (
            <View style={styles.chips}>
              {chip('from')}
              {chip('to')}
            </View>
          )}
          {switches.notificationsEnabled && picking && (
            <TimeInput
              label={picking === 'from' ? 'Quiet from' : 'Quiet until'}
              value={fromHhmm(quiet[picking])}
              onPicked={(time) => {
                // Keeps the end that this input was opened for, as the next line clears the state.
                // The first report closes the input, whether it carries a time or null.
                const which = picking;
                setPicking(null);
                // An emptied or incomplete browser input is reported as null, so the quiet time is
                // written only for a real hour and minute.
                if (time) s.setQuietTime(which, time);
              }}
            />
          )}
          {switches.notificationsEnabled &&
            NOTIFICATION_KINDS.map((kind) => (
              <SettingRow
                key={kind.key}
                label={kind.label}
                description={kind.description}
                icon={kind.icon}
                value={switches.kinds[kind.key]}
                onValueChange={(v) => s.setKind(kind.key, v)}
              />
            ))}
        </Section>

        <Section title="Privacy" styles={styles}>
          {/* A browser has no device calendar to read, nor settings to allow it in. */}
          {DEVICE_CALENDAR && (
            <SettingRow
              label="Calendar clashes"
              description="Mark plans and times that clash with your phone’s calendar. Your calendar never leaves your phone."
              icon="calendar-clear-outline"
              value={s.calendar}
              onValueChange={s.setCalendarSwitch}
            />
          )}
          {PRIVACY_FLAGS.map((flag) => (
            <SettingRow
              key={flag.field}
              label={flag.label}
              description={flag.description}
              icon={flag.icon}
              value={switches[flag.field]}
              onValueChange={(v) => s.setProfile(flag.field, v)}
            />
          ))}
        </Section>

        <Section title="Safety" styles={styles}>
          <ActionRow
            icon="shield-outline"
            label="SOS contacts"
            description="Up to 3 friends who see your live location if you hold SOS"
            emphasize
            onPress={() => router.push('/sos-contacts')}
          />
        </Section>

        <Section title="Help & About" styles={styles}>
          <ActionRow
            icon="mail-outline"
            label="Contact Support"
            description={SUPPORT_EMAIL}
            emphasize
            onPress={() => account.openLink(supportMailto('Kivora Support'))}
          />
          <ActionRow
            icon="document-text-outline"
            label="Privacy Policy"
            onPress={() => account.openLink(PRIVACY_URL)}
          />
          <ActionRow
            icon="shield-checkmark-outline"
            label="Terms of Service"
            onPress={() => account.openLink(TERMS_URL)}
          />
        </Section>

        <Section title="Account" styles={styles}>
          <View style={styles.info}>
            <Ionicons name="mail-outline" size={20} color={palette.textSecondary} />
            <Text style={styles.infoLabel}>Email</Text>
            <Text style={styles.infoValue} numberOfLines={1} ellipsizeMode="tail">
              {email || '—'}
            </Text>
          </View>
          <View style={styles.info}>
            <Ionicons name="finger-print-outline" size={20} color={palette.textSecondary} />
            <Text style={styles.infoLabel}>User ID</Text>
            <Text style={[styles.infoValue, styles.mono]} numberOfLines={1}>
              {userIdLabel(uid)}
            </Text>
          </View>
          <ActionRow
            icon="key-outline"
            label="Change Password"
            description="Send a reset link to your email"
            emphasize
            onPress={account.changePassword}
          />
        </Section>

        <Section title="Actions" styles={styles}>
          <ActionRow icon="log-out-outline" label="Sign Out" onPress={account.signOut} />
        </Section>

        <View style={styles.dangerHead}>
          <Ionicons name="alert-circle" size={16} color={palette.error} />
          <Text style={styles.dangerTitle}>DANGER ZONE</Text>
        </View>
        <View style={[styles.section, styles.danger]}>
          <ActionRow
            icon="warning-outline"
            label="Delete Account"
            description="Permanently delete all your data"
            danger
            disabled={account.deleting}
            onPress={account.deleteAccount}
          />
        </View>
        <Text style={styles.caption}>This action is permanent and cannot be undone.</Text>

        <Text style={styles.version}>
          {versionLine(Constants.expoConfig?.version).toUpperCase()}
        </Text>
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * Section boxes hide their overflow so that row backgrounds follow the rounded corners. The chips
 * drop their top padding because the quiet hours row above already ends with its own. The
 * caption's negative margin takes back part of the gap that the scroll content puts between its
 * children, which keeps the warning close to the delete box it belongs to. The left edge in the
 * danger style must come after the section style in the array, as it overrides the thinner border
 * there.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    content: { padding: Spacing.gutter, gap: Spacing.md, paddingBottom: Spacing.xxl },
    sectionWrap: { gap: 8 },
    sectionTitle: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1.5,
    },
    section: {
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.surface,
      overflow: 'hidden',
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: p.border },
    themes: { paddingVertical: Spacing.sm },
    chips: { flexDirection: 'row', gap: Spacing.sm, padding: Spacing.gutter, paddingTop: 0 },
    chip: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 10,
      borderWidth: 1,
      borderColor: p.borderStrong,
      borderRadius: Radius.md,
    },
    chipLabel: { color: p.textMuted, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
    chipTime: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.heavy },
    info: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingHorizontal: Spacing.gutter,
      minHeight: 52,
    },
    infoLabel: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    infoValue: { flex: 1, textAlign: 'right', color: p.textSecondary, fontSize: FontSize.sm },
    mono: { fontFamily: 'monospace' },
    dangerHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    dangerTitle: {
      color: p.error,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1.5,
    },
    danger: { borderLeftWidth: 4, borderLeftColor: p.error },
    caption: { color: p.textMuted, fontSize: FontSize.sm, marginTop: -Spacing.sm },
    version: {
      textAlign: 'center',
      color: p.textMuted,
      fontSize: FontSize.xs,
      letterSpacing: 1.5,
    },
  });
