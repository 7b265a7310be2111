// What both save paths take and give.
import type { QueryKey } from '@tanstack/react-query';

export interface SaveOptions<R> {
  /** Text of the success toast. */
  successMessage?: string;
  /** The query keys to refresh after a successful send. */
  invalidate?: (result: R) => readonly QueryKey[];
  /** `queued` is true when the write went to the outbox (queued path only). */
  onSuccess?: (result: R, queued: boolean) => void;
}

export interface SaveHandle<I, R> {
  /** The result, or undefined when the run was refused or failed. */
  run: (input: I) => Promise<R | undefined>;
  isPending: boolean;
  /** Message per form field, from the service's refusal. */
  fieldErrors: Record<string, string>;
}
