// One person's balance: what is owed which way, the plans behind it with pay details to copy, and
// one press that settles it all.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { balanceLine, formatRand, payKind } from '../../lib/balances/rules';
import { useTheme, useThemedStyles } from '../../theme';
import { makeStyles } from './balanceStyles';
import { OrbitLoader } from '../ui/OrbitLoader';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useBack, useBalance, useSettle } from './useBalances';

/**
 * One balance, fed by two hooks: `useBalance` finds the person and the fetch status, and
 * `useSettle` works on that same person. The body then shows the balance, a loader, or a one-line
 * message.
 */
export function BalanceScreen({ uid }: { uid: string }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const back = useBack('/balances');
  const { person, status } = useBalance(uid);
  // `back` goes along because a successful settle leaves this screen by itself; a failed one stays
  // here with the balance still showing.
  const { settling, settle, copy } = useSettle(person, back);
  // `||` also covers an empty name, which `??` would let through as a blank title. Sam's page is
  // headed 'SAM', and one without a person 'BALANCE'.
  const title = (person?.name || 'Balance').toUpperCase();

  let body;
  // The person is tested before the status, so a balance already at hand is drawn while a fresh
  // fetch is running or after it failed. The loader and the messages are for when there is nobody
  // to show. Without a person, any status other than 'loading' or 'failed' reads as all square.
  if (person) {
    // `net` is seen from the user's side, and below zero means the user owes. Owing Sam R150 on
    // one plan and being owed R40 on another gives 40 − 150 = −110: 'YOU OWE' with R110, as
    // `Math.abs` drops the sign.
    const iOwe = person.net < 0;
    // The label follows the net direction, yet the press settles the plans of both directions.
    // This visible text has a curly apostrophe and the button's accessibility label a straight
    // one; the tests search by the latter.
    const settleLabel = iOwe ? `I’ve paid ${person.name}` : `Got it from ${person.name}`;
    body = (
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.hero}>
          <Text style={styles.heroLabel}>{iOwe ? 'YOU OWE' : 'OWES YOU'}</Text>
          <Text style={styles.heroAmount}>{formatRand(Math.abs(person.net))}</Text>
          <Text style={styles.sub}>{balanceLine(person)}</Text>
        </View>
        <Text style={styles.section}>THE PLANS BEHIND IT</Text>
        {person.plans.map((plan) => (
          <View key={plan.planId} style={styles.row}>
            <View style={styles.grow}>
              <Text style={styles.planTitle} numberOfLines={2}>
                {plan.title}
              </Text>
              <Text style={styles.sub}>
                {plan.theyOweMe
                  ? `${person.name} owes you ${formatRand(plan.amount)}`
                  : `You owe ${formatRand(plan.amount)} · ${payKind(plan.payTo)}`}
              </Text>
              {plan.theyOweMe ? null : (
                <Text style={styles.payTo} selectable>
                  {plan.payTo || `Ask ${person.name} how to pay`}
                </Text>
              )}
            </View>
            {plan.theyOweMe ? null : (
              <Pressable
                style={styles.copy}
                onPress={() => void copy(plan)}
                accessibilityRole="button"
                accessibilityLabel={`Copy pay details for ${plan.title}`}
              >
                <Ionicons name="copy-outline" size={16} color={palette.primary} />
                <Text style={styles.copyText}>Copy</Text>
              </Pressable>
            )}
          </View>
        ))}
        <Pressable
          style={[styles.settle, settling && styles.dimmed]}
          onPress={() => void settle()}
          disabled={settling}
          accessibilityRole="button"
          accessibilityLabel={iOwe ? `I've paid ${person.name}` : `Got it from ${person.name}`}
          aria-disabled={settling}
        >
          <Text style={styles.settleText}>{settling ? 'Saving…' : settleLabel}</Text>
        </Pressable>
        <Text style={styles.foot}>
          Copy the details, pay in your banking app (PayShap or EFT), then mark it here.
        </Text>
      </ScrollView>
    );
  } else if (status === 'loading')
    body = (
      <View style={styles.centre}>
        <OrbitLoader size="large" color={palette.primary} />
      </View>
    );
  else
    body = (
      <View style={styles.centre}>
        <Text style={styles.message}>
          {status === 'failed' ? 'Couldn’t load this. Try again in a bit.' : 'You’re all square.'}
        </Text>
      </View>
    );

  // The header stands outside `body`, so the way back is there while loading and after a failure
  // too.
  return (
    <ScreenWrapper>
      <ScreenHeader title={title} onBack={back} backLabel="Back to balances" />
      {body}
    </ScreenWrapper>
  );
}
