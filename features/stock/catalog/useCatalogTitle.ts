// The catalogue's name, remembered on the phone for the next visit.
import { useCallback, useEffect, useRef, useState } from 'react';

import { keyValueStore } from '@/platform';

export const CATALOG_TITLE_KEY = 'catalog.title';

/** The title field's text and its setter; once the stored title is read, every change is stored trimmed. */
export function useCatalogTitle(): [string, (text: string) => void] {
  const [title, setTitle] = useState('');
  const loaded = useRef(false);

  useEffect(() => {
    let live = true;
    keyValueStore.getItem(CATALOG_TITLE_KEY).then(
      (stored) => {
        if (!live) return;
        // What the user typed meanwhile wins.
        if (stored) setTitle((typed) => (typed === '' ? stored : typed));
        loaded.current = true;
      },
      () => {
        if (live) loaded.current = true;
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const change = useCallback((text: string) => {
    setTitle(text);
    if (loaded.current) keyValueStore.setItem(CATALOG_TITLE_KEY, text.trim()).catch(() => undefined);
  }, []);

  return [title, change];
}
