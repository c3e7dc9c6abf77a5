// The tab bar's rules: which button a path makes active, and the request badge's text.

export const TAB_BUTTONS = [
  { name: 'index', label: 'Home', icon: 'home-outline', activeIcon: 'home' },
  { name: 'discover', label: 'Discover', icon: 'compass-outline', activeIcon: 'compass' },
  { name: 'map', label: 'Map', icon: 'map-outline', activeIcon: 'map' },
  { name: 'connect', label: 'Social', icon: 'people-outline', activeIcon: 'people' },
] as const;

export type TabButton = (typeof TAB_BUTTONS)[number];

export function isTabActive(tabName: string, pathname: string): boolean {
  if (tabName === 'index') return pathname === '/' || pathname === '/index';
  return pathname.startsWith(`/${tabName}`);
}

export type TabName = TabButton['name'];

export function tabRoute(tabName: TabName): '/' | `/${Exclude<TabName, 'index'>}` {
  return tabName === 'index' ? '/' : `/${tabName}`;
}

export function badgeText(count: number): string {
  if (count <= 0) return '';
  return count > 9 ? '9+' : String(count);
}

/** The bar's height above the bottom space: its top padding, icon area, gap and label. */
export const TAB_BAR_CONTENT_HEIGHT = 52;

/** The whole bar's height: it leaves the larger of the bottom inset and 8 below the buttons. */
export function tabBarHeight(bottomInset: number): number {
  return TAB_BAR_CONTENT_HEIGHT + Math.max(bottomInset, 8);
}
