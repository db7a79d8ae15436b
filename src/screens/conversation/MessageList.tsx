import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useKeyboardShown } from '@/components';
import { space } from '@/theme';

import type { MessageRow } from './conversationModel';
import { invertScrollKeys } from './invertedKeys';
import { MessageBubble } from './MessageBubble';
import { announceArrival, THREAD_LOG_PROPS } from './threadLog';

export type MessageListProps = {
  rows: readonly MessageRow[];
  /** Drawn above the messages: the placeholders and the load error. */
  top?: ReactElement | null;
  /** Drawn when there is no message. */
  empty?: ReactElement | null;
};

const renderRow = ({ item }: { item: MessageRow }) => <MessageBubble row={item} />;
const keyOf = (row: MessageRow) => row.key;

/**
 * The thread, newest at the bottom. The list is inverted so that a long thread mounts only its
 * newest rows and opens on them; it goes back to the newest whenever the thread changes or the
 * keyboard opens, but not when rows mount as the parent scrolls back through older messages.
 */
export function MessageList({ rows, top = null, empty = null }: MessageListProps) {
  const list = useRef<FlatList<MessageRow>>(null);
  const newestFirst = useMemo(() => [...rows].reverse(), [rows]);
  const keyboard = useKeyboardShown();
  // The keyboard coming up to write a reply brings the newest message back into view too.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [rows, keyboard]);
  useEffect(() => invertScrollKeys(list.current?.getScrollableNode()), []);
  // A newest message that changes once the thread is shown has arrived: it is said.
  const newest = rows.at(-1) ?? null;
  const shownNewest = useRef<string | null>(null);
  useEffect(() => {
    if (newest === null) return;
    if (shownNewest.current !== null && shownNewest.current !== newest.key) announceArrival(newest.label);
    shownNewest.current = newest.key;
  }, [newest]);
  return (
    <FlatList
      ref={list}
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListFooterComponent={top}
      // the list turns this element the right way up through its style, which a View takes
      ListEmptyComponent={empty ? <View>{empty}</View> : null}
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      // a long thread scrolls from the keyboard too
      focusable
      {...THREAD_LOG_PROPS}
      style={styles.list}
      contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: space.screen, paddingVertical: 12 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.screen, paddingVertical: 12 },
});
