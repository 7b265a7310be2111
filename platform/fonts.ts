import * as Font from 'expo-font';

export type FontSource = Font.FontSource;

/** Fonts the app draws with (its icon sets); on the web they are fetched, so they load up front. */
export interface FontLoader {
  isLoaded: (family: string) => boolean;
  load: (fonts: Record<string, FontSource>) => Promise<void>;
}

export const fontLoader: FontLoader = {
  isLoaded: (family) => Font.isLoaded(family),
  load: (fonts) => Font.loadAsync(fonts),
};
