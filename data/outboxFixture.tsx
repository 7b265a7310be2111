// Test fixture: the app's holders over the in-memory phone and a scripted service.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { connectivity, keyValueStore, secureStore } from '@/platform';
import type { createFakeConnectivity, createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/fakes';
import { BusyProvider } from '@/ui/busy';
import { ToastProvider } from '@/ui/toast';

import { disposeOutbox } from './outboxDisposal';
import { cancelScheduledRefresh, OutboxProvider, useOutbox, type OutboxContextValue } from './outboxProvider';
import type { OutboxEntry } from './outboxTypes';
import { queryClient } from './queryCache';
import { SessionProvider, useSession, type SessionContextValue } from './session';
import { api } from './tokenStore';

export const phoneStore = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
export const phoneSecrets = secureStore as ReturnType<typeof createMemorySecureStore>;
export const network = connectivity as ReturnType<typeof createFakeConnectivity>;

const base64url = (text: string) =>
  Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** An access token naming the user; the signature is never checked. */
export const accessTokenOf = (userId: string) =>
  `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(JSON.stringify({ sub: userId }))}.firma`;

export function storeTokensOf(userId: string): void {
  phoneSecrets.data.set('auth.tokens', JSON.stringify({ accessToken: accessTokenOf(userId), refreshToken: `r-${userId}` }));
}

export function storedQueue(userId: string): OutboxEntry[] | undefined {
  const text = phoneStore.data.get(`outbox.v1.${userId}`);
  return text === undefined ? undefined : (JSON.parse(text) as OutboxEntry[]);
}

export function storeQueue(userId: string, entries: Partial<OutboxEntry>[]): void {
  const full = entries.map((entry, index) => ({
    id: `stored-${index + 1}`,
    userId,
    label: `Pendiente ${index + 1}`,
    method: 'POST',
    path: `/things/${index + 1}`,
    dependsOn: [],
    status: 'PENDING',
    attempts: 0,
    nextAttemptAt: 0,
    createdAt: 0,
    ...entry,
  }));
  phoneStore.data.set(`outbox.v1.${userId}`, JSON.stringify(full));
}

export interface ServiceCall {
  method: string;
  /** Without the base address and "/v1". */
  path: string;
  headers: Record<string, string>;
  body?: unknown;
}

export interface Reply {
  status: number;
  body?: unknown;
}

export const ok = (data: unknown = null): Reply => ({ status: 200, body: { success: true, data } });
export const refusal = (status: number, code: string, extra: Record<string, unknown> = {}): Reply => ({
  status,
  body: { success: false, error: { code, message: `Mensaje ${code}`, ...extra } },
});
/** A connection that fails before any answer. */
export const NO_ANSWER = 'no-answer' as const;

/** Answers each call through `answer`; every call is recorded (the logout and refresh included). */
export function fakeService(answer: (call: ServiceCall) => Reply | typeof NO_ANSWER | Promise<Reply>) {
  const calls: ServiceCall[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const call: ServiceCall = {
      method: init.method ?? 'GET',
      path: url.replace(/^https?:\/\/[^/]+\/v1/, ''),
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    calls.push(call);
    const reply = await answer(call);
    if (reply === NO_ANSWER) throw new TypeError('Network request failed');
    return { status: reply.status, text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)) };
  }) as unknown as typeof fetch;
  /** The calls of the app's own writes: no logout, no refresh. */
  const writes = () => calls.filter((call) => !call.path.startsWith('/auth/'));
  return { calls, writes };
}

/** Runs pending promise work and due timers without moving the clock further than `ms`. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/** Ends what a test left running in the app's module-level holders, so it cannot reach the next test. */
export function resetHolders(): void {
  disposeOutbox();
  cancelScheduledRefresh();
  api.forgetRefresh();
}

// Registered when a suite loads the fixture: runs after the renderer's cleanup has unmounted.
afterEach(resetHolders);

export function resetPhone(): void {
  phoneStore.data.clear();
  phoneSecrets.data.clear();
  queryClient.clear();
  network.set({ isConnected: true, isInternetReachable: true });
}

export interface Mounted {
  outbox: () => OutboxContextValue;
  session: () => SessionContextValue;
}

/** Mounts the holders in the root layout's order, with `children` inside them all. */
export function mountApp(children?: ReactNode): Mounted {
  const seen: { outbox?: OutboxContextValue; session?: SessionContextValue } = {};
  function Probe() {
    seen.outbox = useOutbox();
    seen.session = useSession();
    return null;
  }
  render(
    <QueryClientProvider client={queryClient}>
      <SessionProvider>
        <ToastProvider>
          <OutboxProvider>
            <BusyProvider>
              <Probe />
              {children}
            </BusyProvider>
          </OutboxProvider>
        </ToastProvider>
      </SessionProvider>
    </QueryClientProvider>,
  );
  return { outbox: () => seen.outbox!, session: () => seen.session! };
}
