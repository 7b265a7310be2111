import type * as GoogleSignInModule from '@react-native-google-signin/google-signin';

/** What the native Google window answered: an ID token (or none), or the user closed it. */
export type GoogleAnswer = { type: 'success'; idToken: string | null } | { type: 'cancelled' };

/** The phone's native Google sign-in, reduced to what the sign-in screens need. */
export interface GoogleSignIn {
  /** False where the native module is absent: the development host and the browser. */
  available(): boolean;
  configure(webClientId: string): void;
  /** Fails when the phone's Google services are missing or out of date. */
  requireServices(): Promise<void>;
  signOut(): Promise<void>;
  signIn(): Promise<GoogleAnswer>;
  /** A cancelled sign-in or one already running: nothing to tell the user. */
  isSilentError(error: unknown): boolean;
}

type Module = typeof GoogleSignInModule;
let loaded: Module | null | undefined;

// The module reads its native half when it loads and throws where there is none, so it is loaded
// on first use and its absence is an answer, not a crash at start.
function native(): Module | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('@react-native-google-signin/google-signin') as Module;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

function module(): Module {
  const found = native();
  if (!found) throw new Error('Google sign-in is not available in this build');
  return found;
}

export const googleSignIn: GoogleSignIn = {
  available: () => native() !== null,
  configure(webClientId) {
    module().GoogleSignin.configure({ webClientId });
  },
  async requireServices() {
    await module().GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  async signOut() {
    await module().GoogleSignin.signOut();
  },
  async signIn() {
    const answer = await module().GoogleSignin.signIn();
    return answer.type === 'success' ? { type: 'success', idToken: answer.data.idToken } : { type: 'cancelled' };
  },
  isSilentError(error) {
    const found = native();
    if (!found || !found.isErrorWithCode(error)) return false;
    const { SIGN_IN_CANCELLED, IN_PROGRESS } = found.statusCodes;
    return error.code === SIGN_IN_CANCELLED || error.code === IN_PROGRESS;
  },
};
