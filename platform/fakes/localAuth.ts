// The phone's authentication prompt, answered by the test.
import type { AuthPrompt, LocalAuth } from '../localAuth';

export type FakeLocalAuth = LocalAuth & {
  /** Whether the phone has an enrolled biometric. */
  available: boolean;
  /** Every prompt shown, in order. */
  prompts: AuthPrompt[];
  /** Answers for the next prompts, taken in order; a prompt past them waits for `finish`. */
  answers: (boolean | Error)[];
  /** How many prompts are still waiting for an answer. */
  readonly waiting: number;
  /** Answers the oldest waiting prompt: passed, cancelled, or failing with an error. */
  finish(answer: boolean | Error): void;
  reset(): void;
};

export function createFakeLocalAuth(): FakeLocalAuth {
  let open: ((answer: boolean | Error) => void)[] = [];
  const settle = (answer: boolean | Error) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
  const fake: FakeLocalAuth = {
    available: true,
    prompts: [],
    answers: [],
    get waiting() {
      return open.length;
    },
    checkAvailable: async () => fake.available,
    authenticate(prompt) {
      fake.prompts.push(prompt);
      const scripted = fake.answers.shift();
      if (scripted !== undefined) return settle(scripted);
      return new Promise<boolean>((resolve, reject) => {
        open.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
      });
    },
    finish(answer) {
      const next = open.shift();
      if (!next) throw new Error('No authentication prompt is waiting');
      next(answer);
    },
    reset() {
      open = [];
      fake.available = true;
      fake.prompts = [];
      fake.answers = [];
    },
  };
  return fake;
}
