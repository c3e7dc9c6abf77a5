/*
 * Lays out the six tabs without headers and draws the app's own tab bar.
 */
import { Tabs } from 'expo-router';
import { CustomTabBar } from '../../components/shell/lazyScreens';

/**
 * Kept outside the component so the navigator gets the same function on each render.
 */
const renderTabBar = () => <CustomTabBar />;

export default function TabsLayout() {
  return (
    <Tabs tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" />
      <Tabs.Screen name="discover" />
      <Tabs.Screen name="map" />
      <Tabs.Screen name="connect" />
      <Tabs.Screen name="activity" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
