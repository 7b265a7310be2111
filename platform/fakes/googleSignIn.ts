/*
 * Plays Google sign-in from a script that a test sets beforehand. Each step first checks whether
 * the script names it as the one to fail; if none does, signIn gives the scripted answer. Client
 * ids and sign-in attempts are recorded until reset restores the successful default.
 */
import type { GoogleAnswer, GoogleSignIn } from '../googleSignIn';

/** What the fake's next sign-in does; `error` is thrown by the step it names. */
export type FakeGoogleScript =
  | { kind: 'answer'; answer: GoogleAnswer }
  | { kind: 'error'; step: 'configure' | 'services' | 'window'; error: unknown };

export const FAKE_GOOGLE_CANCELLED = 'SIGN_IN_CANCELLED';
export const FAKE_GOOGLE_IN_PROGRESS = 'IN_PROGRESS';

export type FakeGoogleSignIn = GoogleSignIn & {
  isAvailable: boolean;
  script: FakeGoogleScript;
  configuredWith: string[];
  signIns: number;
  reset(): void;
};

/**
 * Accepts any thrown value: null, or an error without a code, gives undefined and so is not
 * silent.
 */
const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

export function createFakeGoogleSignIn(): FakeGoogleSignIn {
  // Reads the script at call time, so a test may change it between steps.
  const fail = (step: string) => {
    if (fake.script.kind === 'error' && fake.script.step === step) throw fake.script.error;
  };
  const fake: FakeGoogleSignIn = {
    isAvailable: true,
    script: { kind: 'answer', answer: { type: 'success', idToken: 'google-id-token' } },
    configuredWith: [],
    signIns: 0,
    available: () => fake.isAvailable,
    configure(webClientId) {
      fail('configure');
      fake.configuredWith.push(webClientId);
    },
    async requireServices() {
      fail('services');
    },
    async signOut() {},
    async signIn() {
      // Counted before the possible failure, so failed attempts count too, whereas configure
      // records an id only when it succeeds.
      fake.signIns += 1;
      fail('window');
      // An error scripted for another step does not throw here; the sign-in then ends as
      // cancelled.
      return fake.script.kind === 'answer' ? fake.script.answer : { type: 'cancelled' };
    },
    isSilentError: (error) => codeOf(error) === FAKE_GOOGLE_CANCELLED || codeOf(error) === FAKE_GOOGLE_IN_PROGRESS,
    reset() {
      fake.isAvailable = true;
      fake.script = { kind: 'answer', answer: { type: 'success', idToken: 'google-id-token' } };
      fake.configuredWith = [];
      fake.signIns = 0;
    },
  };
  return fake;
}
