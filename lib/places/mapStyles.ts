// The two greyscale map styles of every in-app map: no icons, points of interest, transit or
// minor road labels, so the app's own markers are the only colour. Pure.

export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: ({ color: string } | { visibility: string })[];
}

type Row = [featureType: string | null, elementType: string | null, light: string, dark: string];

const OFF = 'off';

const ROWS: Row[] = [
  [null, 'geometry', '#f5f5f5', '#1f1f1f'],
  [null, 'labels.icon', OFF, OFF],
  [null, 'labels.text.fill', '#616161', '#9a9a9a'],
  [null, 'labels.text.stroke', '#f5f5f5', '#1f1f1f'],
  ['administrative.land_parcel', null, OFF, OFF],
  ['poi', null, OFF, OFF],
  ['road', 'geometry', '#ffffff', '#2b2b2b'],
  ['road.arterial', 'labels', OFF, OFF],
  ['road.highway', 'geometry', '#dadada', '#3a3a3a'],
  ['road.local', 'labels', OFF, OFF],
  ['transit', null, OFF, OFF],
  ['water', 'geometry', '#c9c9c9', '#0e0e0e'],
];

function style(pick: 2 | 3): MapStyleRule[] {
  return ROWS.map((row) => {
    const value = row[pick];
    const rule: MapStyleRule = {
      stylers: [value === OFF ? { visibility: OFF } : { color: value }],
    };
    if (row[0] !== null) rule.featureType = row[0];
    if (row[1] !== null) rule.elementType = row[1];
    return rule;
  });
}

export const MONO_MAP_STYLE: readonly MapStyleRule[] = style(2);
export const MONO_MAP_STYLE_DARK: readonly MapStyleRule[] = style(3);

export function mapStyleFor(dark: boolean): readonly MapStyleRule[] {
  return dark ? MONO_MAP_STYLE_DARK : MONO_MAP_STYLE;
}
