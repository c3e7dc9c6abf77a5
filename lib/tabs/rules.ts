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
