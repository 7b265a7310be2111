/*
 * Plays the Facebook sign-in page: each prompt records the app id its session was made with and
 * resolves to the preset `answer`.
 */
import type { FacebookAnswer, WebAuth } from '../webAuth';

export type FakeWebAuth = WebAuth & {
  /** The answer of the next sign-in page. */
  answer: FacebookAnswer;
  ready: boolean;
  prompts: string[];
  reset(): void;
};

export function createFakeWebAuth(): FakeWebAuth {
  const fake: FakeWebAuth = {
    answer: { type: 'success', accessToken: 'facebook-access-token', params: {} },
    ready: true,
    prompts: [],
    useFacebookSession(appId) {
      return {
        ready: fake.ready,
        // The answer is read when the prompt runs, whereas `ready` is fixed when the session is
        // made.
        prompt: async () => {
          fake.prompts.push(appId);
          return fake.answer;
        },
      };
    },
    reset() {
      fake.answer = { type: 'success', accessToken: 'facebook-access-token', params: {} };
      fake.ready = true;
      fake.prompts = [];
    },
  };
  return fake;
}
