// Balances across plans: what the user owes and is owed in all, and one row per person, each
// opening that person's balance.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { balanceLine, formatRand, plansCount, totals } from '../../lib/balances/rules';
import { useTheme, useThemedStyles } from '../../theme';
import { makeStyles } from './balanceStyles';
import { OrbitLoader } from '../ui/OrbitLoader';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { useBack, useBalancesList } from './useBalances';

/**
 * Turns the user's fetched balances into one of four views: a loader, a failure text, an
 * all-square text or a list of people. A row passes only the person's `uid` on; the detail screen
 * looks the balance up again by it.
 */
export function BalancesScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const back = useBack('/profile');
  // `people` is null while there is no answer to show and an empty array once the answer holds
  // nobody. Keep the two apart: null leads to the loader or the failure text, the empty array to
  // zero totals and 'All square'.
  const { people, failed, refreshing, refresh } = useBalancesList();
  // One element shared by the failure view and the list, so both can be pulled to fetch again. The
  // loader sits in a plain `View` and has no pull. iOS takes the spinner's colour from
  // `tintColor`, Android from `colors`.
  const pull = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      tintColor={palette.primary}
      colors={[palette.primary]}
    />
  );

  let body;
  // `failed` is read only when there are no people to show. A refresh that fails over an existing
  // list therefore leaves that list on the screen.
  if (people === null)
    body = failed ? (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={pull}>
        <Text style={styles.message}>Couldn’t load your balances. Pull to try again.</Text>
      </ScrollView>
    ) : (
      <View style={styles.centre}>
        <OrbitLoader size="large" color={palette.primary} />
      </View>
    );
  else {
    // The totals add up each person's net and not the single plans. Owing Sam R150 and being owed
    // R40 by Sam counts as R110 owed by the user and R0 owed to them.
    const { owe, owed } = totals(people);
    body = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={pull}>
        <View style={styles.summary}>
          <View style={styles.box} accessible aria-label={`You owe ${formatRand(owe)}`}>
            <Text style={styles.boxLabel}>YOU OWE</Text>
            <Text style={styles.boxAmount}>{formatRand(owe)}</Text>
          </View>
          <View style={styles.box} accessible aria-label={`You’re owed ${formatRand(owed)}`}>
            <Text style={styles.boxLabel}>YOU’RE OWED</Text>
            <Text style={styles.boxAmount}>{formatRand(owed)}</Text>
          </View>
        </View>
        {people.length === 0 ? (
          <Text style={styles.message}>
            All square. When a host sets up chip in on a plan you’re in, it adds up here.
          </Text>
        ) : (
          people.map((person) => {
            // Serves both as the row's text and as the start of its accessible name, such as 'You
            // owe Sam R110. Open', so the two cannot drift apart.
            const line = balanceLine(person);
            return (
              <Pressable
                key={person.uid}
                style={styles.row}
                onPress={() => router.push({ pathname: '/balance', params: { uid: person.uid } })}
                accessibilityRole="button"
                accessibilityLabel={`${line}. Open`}
              >
                <View style={styles.grow}>
                  <Text style={styles.line}>{line}</Text>
                  <Text style={styles.sub}>{plansCount(person.plans.length)}</Text>
                </View>
                <Ionicons name="chevron-forward" size={20} color={palette.textMuted} />
              </Pressable>
            );
          })
        )}
        <Text style={styles.foot}>
          Kivora never touches the money. Pay in your banking app (PayShap or EFT), then mark it
          here.
        </Text>
      </ScrollView>
    );
  }

  // Back works in each of the views, as the header does not depend on the fetch.
  return (
    <ScreenWrapper>
      <ScreenHeader title="BALANCES" onBack={back} />
      {body}
    </ScreenWrapper>
  );
}
