// For the stock tests: a product record, the holders a stock piece needs, and what the user sees.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Brand, Product } from '@/contracts';
import { freshCache } from '@/data/accessors/fakeService.testing';
import { BusyProvider } from '@/ui/busy';
import { SafeFrame } from '@/ui/controls/testSupport';
import { ToastProvider } from '@/ui/toast';

export const productId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
export const BRAND_A = '0000000b-0000-4000-8000-000000000001';
export const BRAND_B = '0000000b-0000-4000-8000-000000000002';

export function aProduct(over: Partial<Product> = {}): Product {
  return {
    id: productId(1),
    brandId: BRAND_A,
    name: 'Crema de caléndula',
    category: null,
    brandCode: null,
    barcode: null,
    catalogPrice: '42.00',
    purchasePrice: '20.00',
    suggestedSalePrice: '38.00',
    isGift: false,
    expirationDate: null,
    minimumStock: 0,
    notes: null,
    stockOnHand: 5,
    negativeStock: false,
    updatedAt: '2026-11-01T10:00:00.000Z',
    expired: false,
    expiringSoon: false,
    lowStock: false,
    marginPercent: 47.4,
    stockAgeDays: 12,
    hasImage: false,
    imageVersion: null,
    ...over,
  };
}

export function aBrand(id: string, name: string): Brand {
  return {
    id,
    name,
    code: 'LUMA',
    color: null,
    campaignLabel: 'Campaña',
    invoiceLabel: 'Factura',
    pointsLabel: 'Puntos',
    tracksPoints: true,
  };
}

/** Draws the piece inside the cache, toast, busy and safe-area holders, and waits for the first reads. */
export async function mount(ui: ReactElement) {
  const { client } = freshCache();
  render(
    <SafeFrame>
      <QueryClientProvider client={client}>
        <ToastProvider>
          <BusyProvider>{ui}</BusyProvider>
        </ToastProvider>
      </QueryClientProvider>
    </SafeFrame>,
  );
  await act(async () => undefined);
  return client;
}

/** The text of the toast on screen, if any. */
export function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  if (!toast) return undefined;
  const [text] = toast.findAll((node) => typeof node.props.children === 'string');
  return text?.props.children as string | undefined;
}
