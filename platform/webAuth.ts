import * as Facebook from 'expo-auth-session/providers/facebook';
import * as WebBrowser from 'expo-web-browser';

// A redirect that reopened the app (or the browser's popup) finishes the session that waited for it.
WebBrowser.maybeCompleteAuthSession();

/** How a Facebook sign-in page ended: with its redirect, with an error, or closed by the user. */
export type FacebookAnswer =
  | { type: 'success'; accessToken: string | null; params: Record<string, string> }
  | { type: 'error'; error: unknown }
  | { type: 'cancelled' };

export interface FacebookSession {
  /** False until the authorization request has been prepared. */
  ready: boolean;
  /** Opens the sign-in page and settles when it ends. */
  prompt(): Promise<FacebookAnswer>;
}

/** Sign-in pages of other services, opened in a web authentication session. */
export interface WebAuth {
  /** A hook; `appId` must not be empty. */
  useFacebookSession(appId: string): FacebookSession;
}

export const webAuth: WebAuth = {
  useFacebookSession(appId) {
    const [request, , promptAsync] = Facebook.useAuthRequest({ clientId: appId });
    return {
      ready: request !== null,
      async prompt() {
        const result = await promptAsync();
        if (result.type === 'success') {
          return { type: 'success', accessToken: result.authentication?.accessToken ?? null, params: result.params };
        }
        if (result.type === 'error') return { type: 'error', error: result.error ?? result.errorCode };
        // Cancelled, dismissed, or another session already open: the user saw why.
        return { type: 'cancelled' };
      },
    };
  },
};
