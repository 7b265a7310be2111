import { useEffect, useState } from 'react';

import { fontLoader } from '@/platform';
import { ICON_FONTS } from '@/ui/controls/icon';

/** Longest wait for the icon fonts before the screens draw anyway. */
export const ICON_FONTS_WAIT_MS = 5000;

const allLoaded = () => Object.keys(ICON_FONTS).every((family) => fontLoader.isLoaded(family));

/** True once the icon fonts are loaded, or their load failed or took too long. */
export function useIconFonts(): boolean {
  const [ready, setReady] = useState(allLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, ICON_FONTS_WAIT_MS);
    fontLoader.load(ICON_FONTS).catch(() => undefined).finally(done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
