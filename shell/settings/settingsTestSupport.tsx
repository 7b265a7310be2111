// Shared by the settings screen tests: the holders the screens sit in and the scripted `api`
// (each suite mocks the token store with the fake service).
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { freshCache, type FakeService } from '@/data/accessors/fakeService.testing';
import { connectivity } from '@/platform';
import type { createFakeConnectivity } from '@/platform/fakes';
import { BusyProvider } from '@/ui/busy';
import { SafeFrame } from '@/ui/controls/testSupport';
import { ToastProvider } from '@/ui/toast';

const network = connectivity as ReturnType<typeof createFakeConnectivity>;
export const setOnline = (online: boolean) => network.set({ isConnected: online, isInternetReachable: online });

/** The arguments of each call made to a member of the fake `api`. */
export const argsOf = (service: FakeService, member: string) =>
  service.calls.filter((call) => call.member === member).map((call) => call.args);

/** Renders inside the holders a settings screen needs; the cache is the test's own. */
export function renderSettings(ui: ReactElement): { client: QueryClient; unmount: () => void } {
  const { client } = freshCache();
  const view = render(
    <SafeFrame>
      <QueryClientProvider client={client}>
        <ToastProvider>
          <BusyProvider>{ui}</BusyProvider>
        </ToastProvider>
      </QueryClientProvider>
    </SafeFrame>,
  );
  return { client, unmount: view.unmount };
}

/** Lets reads, writes and effects finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

export function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  return toast ? (toast.findByType(Text).props.children as string) : undefined;
}
