// The app's entry: network probes and the diagnostics log wait for the first screen (holdStart
// comes first of all), and the two reads that screen needs start side by side as the root is
// first drawn, instead of one after the other from the effects of the screens below it.
import './holdStart';

import { readTokens } from '@/data/tokenStore';
import { keepListRowsDrawing } from '@/ui/controls/listScheduling';

import { readRememberedEmailEarly } from './rememberedEmail';

// Before anything defers work: an idle callback asked for earlier would still hold it back.
keepListRowsDrawing();

/** Starts the reads of the stored token pair and of the remembered e-mail; gives the first. */
export function beginStartReads(): ReturnType<typeof readTokens> {
  readRememberedEmailEarly();
  return readTokens();
}
