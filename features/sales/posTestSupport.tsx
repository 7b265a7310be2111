// Shared by the point-of-sale screen tests: the holders the screens sit in, a scripted `api`
// (the suite mocks the token store with the fake service) and small records.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Brand, Campaign, Me, PosSettings, Product, Shift } from '@/contracts';
import { freshCache, type FakeService } from '@/data/accessors/fakeService.testing';
import { meWith, POS_DEFAULTS } from '@/data/accessors/me.testing';
import { connectivity } from '@/platform';
import type { createFakeConnectivity } from '@/platform/fakes';
import { BusyProvider } from '@/ui/busy';
import { SafeFrame } from '@/ui/controls/testSupport';
import { ToastProvider } from '@/ui/toast';

import { PosProvider } from './pos';

export const BRAND_A = '00000000-0000-4000-8000-0000000000a1';
export const BRAND_B = '00000000-0000-4000-8000-0000000000b1';

export const brand = (id: string, name: string): Brand =>
  ({ id, name, code: name.toUpperCase(), color: null, campaignLabel: 'Ciclo', invoiceLabel: 'Boleta', pointsLabel: 'Puntos', tracksPoints: true }) as Brand;

export const campaign = (status: Campaign['status'], brandId = BRAND_A): Campaign =>
  ({ id: `00000000-0000-4000-8000-00000000c${status === 'ACTIVE' ? '001' : '002'}`, brandId, number: 3, status }) as Campaign;

/** The user's record with only the point-of-sale settings changed from their defaults. */
export const meWithPos = (pos: Partial<PosSettings> = {}): Me => meWith({ pos: { ...POS_DEFAULTS, ...pos } });

export const OPEN_SHIFT = { id: '00000000-0000-4000-8000-0000000005f1', status: 'OPEN' } as Shift;

let productCount = 0;
export function product(name: string, change: Partial<Product> = {}): Product {
  productCount += 1;
  return {
    id: `00000000-0000-4000-8000-${String(productCount).padStart(12, '0')}`,
    brandId: BRAND_A,
    name,
    barcode: null,
    suggestedSalePrice: '10.00',
    purchasePrice: '5.00',
    stockOnHand: 3,
    ...change,
  } as Product;
}

export const page = <T,>(items: T[], nextCursor: string | null = null) => ({ items, nextCursor });

const network = connectivity as ReturnType<typeof createFakeConnectivity>;
export const setOnline = (online: boolean) => network.set({ isConnected: online, isInternetReachable: online });

/** Calls made to a member of the fake `api`. */
export const callsOf = (service: FakeService, member: string) => service.calls.filter((call) => call.member === member);

/** Renders inside the providers of the point of sale; `rerender` keeps them and the cache. */
export function renderPos(ui: ReactElement): { client: QueryClient; rerender: (next: ReactElement) => void } {
  const { client } = freshCache();
  const within = (node: ReactElement) => (
    <SafeFrame>
      <QueryClientProvider client={client}>
        <ToastProvider>
          <BusyProvider>
            <PosProvider>{node}</PosProvider>
          </BusyProvider>
        </ToastProvider>
      </QueryClientProvider>
    </SafeFrame>
  );
  const view = render(within(ui));
  return { client, rerender: (next) => view.rerender(within(next)) };
}

/** Lets reads, writes and effects finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/** Lets a list draw the cells it put off for its next batch (50 ms apart), inside the test. */
export function listBatchesDrawn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}
