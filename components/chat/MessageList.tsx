// The room's messages, newest at the bottom, in a scroll view turned upside down with its content
// turned back: offset 0 is the newest end, the content is laid out oldest first, and a new message
// is added after the last row. Each row is drawn once and kept: a new message draws its own row,
// none of the others, and never lets one go. Older rows are drawn in batches as the person
// scrolls back towards them (all are kept in the room's window of messages).
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ChatMessage } from '../../lib/chat/rules';

/** Rows drawn when the list opens, and how many more each time the oldest drawn comes near. */
export const FIRST_ROWS = 15;
export const MORE_ROWS = 12;

export interface MessageListHandle {
  /** Scrolls to the newest message. */
  toNewest: () => void;
  /** Scrolls the message into the middle of the list; false when it is not in the list. */
  show: (id: string) => boolean;
}

export interface MessageListProps {
  /** Oldest first, as the room keeps them. */
  messages: readonly ChatMessage[];
  /** A row; `index` counts from the newest (0) as it is first drawn. */
  renderRow: (message: ChatMessage, index: number) => ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<MessageListHandle>;
}

type Rows = Map<string, View>;

interface RowProps {
  message: ChatMessage;
  index: number;
  render: MessageListProps['renderRow'];
  rows: Rows;
}

function RowBase({ message, index, render, rows }: RowProps) {
  const node = useRef<View>(null);
  const { id } = message;
  useEffect(() => {
    if (node.current) rows.set(id, node.current);
    return () => void rows.delete(id);
  }, [rows, id]);
  return <View ref={node}>{render(message, index)}</View>;
}

/** Its place moves with every new message, and is not drawn: a row is kept while the rest holds. */
const Row = memo(
  RowBase,
  (a, b) => a.message === b.message && a.render === b.render && a.rows === b.rows,
);

/** Where the oldest drawn row starts in `messages`, given its id (null: none drawn yet). */
export function firstDrawn(messages: readonly ChatMessage[], edgeId: string | null): number {
  if (edgeId !== null) {
    const at = messages.findIndex((m) => m.id === edgeId);
    if (at >= 0) return at;
    // Gone from the room's window, which lets the oldest go first: everything is drawn.
    return 0;
  }
  return Math.max(0, messages.length - FIRST_ROWS);
}

export function MessageList({
  messages,
  renderRow,
  onScroll,
  scrollEventThrottle,
  contentContainerStyle,
  ref,
}: MessageListProps) {
  // Held by id: a new message adds a row after it, and the room's window letting its oldest go
  // moves it no further.
  const [edgeId, setEdgeId] = useState(() => messages[firstDrawn(messages, null)]?.id ?? null);
  const start = firstDrawn(messages, edgeId);
  if (edgeId === null && messages.length > 0) setEdgeId(messages[start].id);
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const [rows] = useState<Rows>(() => new Map());
  // The scroll view's height, its content's, and how far it is from the newest end, as last seen.
  const size = useRef({ view: 0, content: 0, offset: 0 });
  const [wanted, setWanted] = useState<string | null>(null);

  const now = useRef({ messages, start });
  useLayoutEffect(() => {
    now.current = { messages, start };
  });

  /** Draws a batch more of older rows once the oldest drawn is less than a screen away. */
  const fill = useCallback(() => {
    const { view, content: height, offset } = size.current;
    const { messages: all, start: first } = now.current;
    if (first === 0 || view === 0 || offset + view < height - view) return;
    setEdgeId(all[Math.max(0, first - MORE_ROWS)].id);
  }, []);

  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      size.current = {
        view: layoutMeasurement?.height ?? size.current.view,
        content: contentSize?.height ?? size.current.content,
        offset: contentOffset.y,
      };
      fill();
      onScroll?.(event);
    },
    [fill, onScroll],
  );
  // The content's size is followed only until the first rows fill the list (or all are drawn):
  // after that a new message is drawn without the list being measured again.
  const [filling, setFilling] = useState(true);
  useLayoutEffect(() => {
    if (filling && start === 0) setFilling(false);
  }, [filling, start]);
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      size.current.view = event.nativeEvent.layout.height;
      fill();
    },
    [fill],
  );
  const resized = useCallback(
    (_width: number, height: number) => {
      size.current.content = height;
      const { view } = size.current;
      if (view > 0 && height >= 2 * view) setFilling(false);
      fill();
    },
    [fill],
  );

  const scrollTo = (y: number) => scroll.current?.scrollTo({ x: 0, y, animated: true });
  useImperativeHandle(
    ref,
    () => ({
      toNewest: () => scrollTo(0),
      show: (id) => {
        const at = now.current.messages.findIndex((m) => m.id === id);
        if (at < 0) return false;
        if (at < now.current.start) setEdgeId(id);
        setWanted(id);
        return true;
      },
    }),
    [],
  );

  // Once the wanted row is drawn: its middle in the middle of the list. The content is laid out
  // oldest first from its top, and offset 0 shows its bottom.
  useLayoutEffect(() => {
    const row = wanted === null ? undefined : rows.get(wanted);
    const all = content.current;
    if (!row || !all) return;
    setWanted(null);
    row.measureLayout(all, (_x, y, _w, h) =>
      all.measure((_ax, _ay, _aw, height) => {
        const { view } = size.current;
        const offset = height - (y + h / 2) - view / 2;
        scrollTo(Math.max(0, Math.min(offset, height - view)));
      }),
    );
  }, [wanted, rows, start]);

  useInvertedWheel(scroll);

  return (
    <ScrollView
      ref={scroll}
      style={styles.turned}
      contentContainerStyle={[contentContainerStyle, styles.turned]}
      onScroll={scrolled}
      scrollEventThrottle={scrollEventThrottle}
      onLayout={laidOut}
      onContentSizeChange={filling ? resized : undefined}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      <View ref={content}>
        {messages.slice(start).map((message, i) => (
          <Row
            key={message.id}
            message={message}
            index={messages.length - 1 - start - i}
            render={renderRow}
            rows={rows}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The browser scrolls a turned view the wrong way round for a wheel: each wheel step is taken
 * here and applied the other way.
 */
function useInvertedWheel(scroll: React.RefObject<ScrollView | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = scroll.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node?.addEventListener) return;
    const wheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      event.preventDefault();
      node.scrollTop -= event.deltaY;
    };
    node.addEventListener('wheel', wheel, { passive: false });
    return () => node.removeEventListener('wheel', wheel);
  }, [scroll]);
}

const styles = StyleSheet.create({
  turned: { transform: [{ scaleY: -1 }] },
});
