// Shared by the tests of the outbox views: a signed-in phone with a stored queue, and the service's answers.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { cancelScheduledRefresh, OutboxProvider } from '@/data/outboxProvider';
import type { OutboxEntry } from '@/data/outboxTypes';
import { SessionProvider } from '@/data/session';
import { connectivity, keyValueStore, secureStore } from '@/platform';
import type { createFakeConnectivity, createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/fakes';

import { SafeFrame } from './controls/testSupport';
import { ToastProvider } from './toast';

export const USER = 'u1';
const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;
const network = connectivity as ReturnType<typeof createFakeConnectivity>;

// Registered when a suite loads this: a refresh a send scheduled must not outlive its test.
afterEach(cancelScheduledRefresh);

const tokenPart = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Signs the user in on this phone, with this queue stored. */
export function seedPhone(entries: OutboxEntry[]) {
  store.data.clear();
  secure.data.clear();
  const accessToken = `${tokenPart({ alg: 'none' })}.${tokenPart({ sub: USER })}.x`;
  secure.data.set('auth.tokens', JSON.stringify({ accessToken, refreshToken: 'r1' }));
  store.data.set(`outbox.v1.${USER}`, JSON.stringify(entries));
}

export function storedQueue(): OutboxEntry[] {
  return JSON.parse(store.data.get(`outbox.v1.${USER}`) ?? '[]') as OutboxEntry[];
}

export function setOnline(online: boolean) {
  network.set({ isConnected: online, isInternetReachable: online });
}

export function entry(id: string, over: Partial<OutboxEntry> = {}): OutboxEntry {
  return {
    id,
    userId: USER,
    label: `Cambio ${id}`,
    method: 'POST',
    path: `/customers`,
    body: { id: `rec-${id}` },
    dependsOn: [],
    status: 'PENDING',
    attempts: 0,
    nextAttemptAt: 0,
    createdAt: 0,
    ...over,
  };
}

export interface SentCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** Records every call to the service and answers each with success. */
export function answeringService(): SentCall[] {
  const calls: SentCall[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({
      url,
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    return {
      status: 200,
      headers: { get: () => 'application/json' },
      text: async () => JSON.stringify({ success: true, data: {} }),
    };
  }) as unknown as typeof fetch;
  return calls;
}

export function SignedIn({ children }: { children: ReactNode }) {
  return (
    <SafeFrame>
      <SessionProvider>
        <ToastProvider>
          <OutboxProvider>{children}</OutboxProvider>
        </ToastProvider>
      </SessionProvider>
    </SafeFrame>
  );
}

/** Lets the outbox finish what it started (loading, a drain) inside act. */
export async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}
