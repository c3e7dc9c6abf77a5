// Everything past the sign-in screen, in one place: the web build loads it as one piece when the
// first of these is drawn (lazyScreens.web.tsx), so the first screen carries only the shell and
// sign-in. Native builds import it at once (lazyScreens.ts). A new screen goes here and its
// route takes it from lazyScreens. Sign-in and the invite link's screen (which a signed-out visitor
// may open first, and which must keep its code before the sign-in redirect) stay out; the link's
// join itself, which only a signed-in user makes, comes from here.
export { ActivityScreen } from '../activity/ActivityScreen';
export { BalanceScreen } from '../balances/BalanceScreen';
export { BalancesScreen } from '../balances/BalancesScreen';
export { CompleteProfileScreen } from '../auth/CompleteProfileScreen';
export { ChatScreen } from '../chat/ChatScreen';
export { InboxScreen } from '../chat/InboxScreen';
export { DiscoverScreen } from '../discover/DiscoverScreen';
export { SocialScreen } from '../friends/SocialScreen';
export { HistoryScreen } from '../history/HistoryScreen';
export { HomeScreen } from '../home/HomeScreen';
export { IdeasScreen } from '../ideas/IdeasScreen';
export { LiveLocationEngine } from '../liveLocation/LiveLocationEngine';
export { MapScreen } from '../map/MapScreen';
export { CreatePlanScreen } from '../plan/create/CreatePlanScreen';
export { PlanDetailScreen } from '../plan/detail/PlanDetailScreen';
export { PlannerScreen } from '../planner/PlannerScreen';
export { CustomizeProfileScreen } from '../profile/CustomizeProfileScreen';
export { ProfileScreen } from '../profile/ProfileScreen';
export { UserProfileScreen } from '../profile/UserProfileScreen';
export { SettingsScreen } from '../settings/SettingsScreen';
export { SosActiveScreen } from '../sos/SosActiveScreen';
export { SosContactsScreen } from '../sos/SosContactsScreen';
export { SosWatchScreen } from '../sos/SosWatchScreen';
export { SosWatcher } from '../sos/SosWatcher';
export { SquadScreen } from '../squads/SquadScreen';
export { SquadsScreen } from '../squads/SquadsScreen';
export { ConnectScreen } from '../tabs/ConnectScreen';
export { CustomTabBar } from '../tabs/CustomTabBar';
export { WrappedScreen } from '../wrapped/WrappedScreen';
export { ThemeLabScreen } from './ThemeLabScreen';
export { joinByCode } from '../../lib/plans/service';
