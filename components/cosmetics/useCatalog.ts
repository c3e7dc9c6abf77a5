/*
 * Gives a widget the shared cosmetics catalogue along with a loading status and a way to try
 * again. The first render takes whatever the service already holds; otherwise an effect asks the
 * service to load and stores the outcome. A retry goes back to "loading" and bumps a counter,
 * which makes the effect run once more. Until a catalogue is there, callers get empty collections,
 * so they can read them without null checks.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Catalog, CatalogItem } from '../../lib/cosmetics/rules';
import { loadCatalog, peekCatalog } from '../../lib/cosmetics/service';

export type CatalogStatus = 'loading' | 'ready' | 'error';

export interface CatalogState {
  status: CatalogStatus;
  decorations: Record<string, CatalogItem>;
  stickers: CatalogItem[];
  banners: CatalogItem[];
  retry: () => void;
}

/**
 * One frozen object for all renders and widgets: its identity stays the same between renders, so
 * it does not upset memoised consumers, and nobody can add to it by accident.
 */
const NO_DECORATIONS: Record<string, CatalogItem> = Object.freeze({}) as Record<
  string,
  CatalogItem
>;
const NO_ITEMS: CatalogItem[] = Object.freeze([]) as unknown as CatalogItem[];

interface Held {
  status: CatalogStatus;
  catalog: Catalog | null;
}

/** The catalogue for a widget; with `wanted` false (a face without a decoration) nothing is loaded. */
export function useCatalog(wanted = true): CatalogState {
  // The initialiser runs on mount only. A catalogue that is already loaded gives "ready" on the
  // first render, with no flash of "loading".
  const [held, setHeld] = useState<Held>(() => {
    const catalog = peekCatalog();
    return catalog ? { status: 'ready', catalog } : { status: 'loading', catalog: null };
  });
  const [attempt, setAttempt] = useState(0);
  const ready = held.status === 'ready';

  useEffect(() => {
    if (ready || !wanted) return;
    // Belongs to this run of the effect. The cleanup sets it to false on unmount or when a
    // dependency changes, so a late answer cannot overwrite newer state.
    let open = true;
    loadCatalog().then(
      (catalog) => open && setHeld({ status: 'ready', catalog }),
      () => open && setHeld({ status: 'error', catalog: null }),
    );
    return () => {
      open = false;
    };
    // A new attempt loads again; reaching "ready" ends loading.
  }, [attempt, ready, wanted]);

  const retry = useCallback(() => {
    // Needed besides the counter: without it the old "error" would stay on show while the new
    // attempt runs.
    setHeld({ status: 'loading', catalog: null });
    setAttempt((n) => n + 1);
  }, []);

  return {
    status: held.status,
    decorations: held.catalog?.decorations ?? NO_DECORATIONS,
    stickers: held.catalog?.stickers ?? NO_ITEMS,
    banners: held.catalog?.banners ?? NO_ITEMS,
    retry,
  };
}
