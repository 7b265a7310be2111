// For tests: a stand-in for the app's `api` that records every member call and answers from
// replies set per member, and a fresh cache for each rendered hook.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { LazyQueryCache } from '../lazyQueryCache';

export interface MemberCall {
  member: string;
  args: unknown[];
}

type Reply = (...args: unknown[]) => unknown;

export interface FakeService {
  calls: MemberCall[];
  replies: Map<string, Reply>;
}

const EMPTY_PAGE = { items: [], nextCursor: null };

/** A module body for `jest.mock` of the token store: `api.<group>.<member>(…)` is recorded. */
export function createFakeTokenStore() {
  const service: FakeService = { calls: [], replies: new Map() };
  const group = (name: string) =>
    new Proxy(
      {},
      {
        get: (_, member) => {
          const path = `${name}.${String(member)}`;
          return (...args: unknown[]) => {
            service.calls.push({ member: path, args });
            const reply = service.replies.get(path);
            try {
              return Promise.resolve(reply ? reply(...args) : EMPTY_PAGE);
            } catch (error) {
              return Promise.reject(error);
            }
          };
        },
      },
    );
  // The client's own housekeeping is no call to the service.
  const forgetRefresh = () => undefined;
  // Ids made on the phone, numbered in the order asked for.
  let ids = 0;
  const newId = () => {
    ids += 1;
    return `00000000-0000-4000-8000-${String(ids).padStart(12, '0')}`;
  };
  const own: Record<string, unknown> = { forgetRefresh, newId };
  const api = new Proxy({}, { get: (_, name) => own[String(name)] ?? group(String(name)) });
  return { api, fakeService: service };
}

/** A cache of its own, without read retries, and the wrapper that provides it. */
export function freshCache() {
  // No garbage collection of reads or writes: a timer left by an unmount would outlive the suite.
  const client = new QueryClient({
    queryCache: new LazyQueryCache(),
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}
