// A list's cell (FlatList's CellRendererComponent) that is drawn again only when what it shows
// changes. The list draws every cell again whenever its data changes, and in the browser each of
// those is a View worked out anew; a row that stays as it was should cost nothing.
import { isValidElement, memo, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { sameFields } from '../../lib/sameness';

export interface ListCellProps {
  cellKey?: string;
  index?: number;
  item?: unknown;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  // The list's type gives the browser's event here.
  onFocusCapture?: (event: FocusEvent) => void;
  children?: ReactNode;
}

function ListCellBase({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  // The list follows focus through each cell; View's type leaves the handler out.
  const focus = { onFocusCapture };
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);

/** Whether two children draw the same: the same values, or elements of one kind and key with the same props. */
function sameChild(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameFields(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

function sameStyle(a: ListCellProps['style'], b: ListCellProps['style']): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((part, i) => Object.is(part, b[i]));
  return Object.is(a, b);
}

/**
 * Whether a cell can keep what it drew. Its place in the list (`index`) is not drawn, and its
 * focus handler is made again with each draw of the list but does the same for the same key.
 */
export function sameCell(a: ListCellProps, b: ListCellProps): boolean {
  const was = asList(a.children);
  const now = asList(b.children);
  return (
    a.cellKey === b.cellKey &&
    a.item === b.item &&
    a.onLayout === b.onLayout &&
    sameStyle(a.style, b.style) &&
    was.length === now.length &&
    was.every((child, i) => sameChild(child, now[i]))
  );
}

export const ListCell = memo(ListCellBase, sameCell);
