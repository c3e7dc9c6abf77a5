// The composer's text: typing marks while something is typed, and the "@" mention list.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { clearTyping, markTyping } from '../../lib/chat/service';
import { TYPING_CLEAR_MS } from '../../lib/chat/rules';
import {
  insertMention,
  mentionQueryOf,
  mentionSuggestions,
  type MentionCandidate,
} from '../../lib/chat/mentions';
import { selectionTick } from '../ui/haptics';

export function useComposerText(roomId: string, me: string | null, candidates: MentionCandidate[]) {
  const [text, setText] = useState('');
  const [query, setQuery] = useState<string | null>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inputRef = useRef<TextInput>(null);
  const caretToEnd = useRef(false);

  const stopTimer = () => {
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = null;
  };

  // Leaving the room, or signing out, takes the mark away.
  useEffect(() => {
    if (!me) return;
    return () => {
      stopTimer();
      clearTyping(roomId, me);
    };
  }, [roomId, me]);

  const handleChangeText = useCallback(
    (next: string) => {
      setText(next);
      setQuery(mentionQueryOf(next));
      if (!me) return;
      stopTimer();
      if (next.trim() === '') {
        clearTyping(roomId, me);
        return;
      }
      markTyping(roomId, me);
      clearTimer.current = setTimeout(() => clearTyping(roomId, me), TYPING_CLEAR_MS);
    },
    [roomId, me],
  );

  /** After a send: the text is emptied and the mark cleared at once. */
  const resetAfterSend = useCallback(() => {
    setText('');
    setQuery(null);
    stopTimer();
    if (me) clearTyping(roomId, me);
  }, [roomId, me]);

  const suggestions = useMemo(() => mentionSuggestions(candidates, query), [candidates, query]);

  const handleMention = useCallback((candidate: MentionCandidate) => {
    caretToEnd.current = true;
    setText((current) => insertMention(current, candidate));
    setQuery(null);
    selectionTick();
  }, []);

  // Pressing a name took the focus: give it back, with the caret after the mention, so that
  // typing goes on in the message. (The web has no setSelection; it keeps the caret at the end.)
  useEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const input = inputRef.current;
    input?.focus();
    input?.setSelection?.(text.length, text.length);
  }, [text]);

  return { text, setText, handleChangeText, resetAfterSend, suggestions, handleMention, inputRef };
}
