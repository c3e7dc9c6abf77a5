// The picker's list: trending when it opens or the search is blank, else the search's answer.
// Answers may overlap; only the newest request's answer is shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { peekTrendingGifs, searchGifs, trendingGifs } from '../../lib/gifs/service';
import { type GifItem } from '../../lib/gifs/rules';

export function useGifSearch(visible: boolean) {
  const [text, setText] = useState('');
  const [items, setItems] = useState<GifItem[]>([]);
  const [loading, setLoading] = useState(false);
  // Number of the newest request, shared by trending loads and searches, so either kind outdates
  // the other.
  const latest = useRef(0);
  // Turns false on unmount; it does not follow the sheet's visibility.
  const open = useRef(true);

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const show = useCallback((request: number, answer: Promise<GifItem[]>) => {
    void answer.then((list) => {
      if (!open.current || request !== latest.current) return;
      setItems(list);
      setLoading(false);
    });
  }, []);

  const loadTrending = useCallback(() => {
    const request = ++latest.current;
    const kept = peekTrendingGifs();
    // A kept list is shown at once without the loader and replaced when the new answer comes. Only
    // null brings the loader; a kept empty list does not.
    if (kept) setItems(kept);
    setLoading(kept === null);
    show(request, trendingGifs());
  }, [show]);

  // Each opening clears the old search text and loads trending again. Closing does nothing here,
  // so the items stay in state until then.
  useEffect(() => {
    if (!visible) return;
    setText('');
    loadTrending();
  }, [visible, loadTrending]);

  const submit = () => {
    const q = text.trim();
    if (q === '') {
      loadTrending();
      return;
    }
    const request = ++latest.current;
    setLoading(true);
    show(request, searchGifs(q));
  };

  return { text, setText, items, loading, submit };
}
