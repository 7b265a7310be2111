import type { GoogleSignIn } from './googleSignIn';

// The native Google window exists only on the phone; in the browser the step "módulo" fails.
const unavailable = async (): Promise<never> => {
  throw new Error('Google sign-in is not available in the browser');
};

export const googleSignIn: GoogleSignIn = {
  available: () => false,
  configure: () => {
    throw new Error('Google sign-in is not available in the browser');
  },
  requireServices: unavailable,
  signOut: unavailable,
  signIn: unavailable,
  isSilentError: () => false,
};
