// 300 product cards, each with its own picture, over a service that answers a picture in 50 ms:
// never more than two downloads at once, each file fetched once, and every card ends with its picture.
import { act, screen } from '@testing-library/react-native';

import type { Product } from '@/contracts';
import type { FakeService } from '@/data/accessors/fakeService.testing';
import { fileStore } from '@/platform';
import type { FakeFileStore } from '@/platform/fakes/files';
import { loadIconFont } from '@/ui/controls/testSupport';

import { ProductCard } from '../ProductCard';
import { aProduct, mount, productId } from '../stockFixtures.testing';
import { forgetProductImageAddresses, MAX_IMAGE_DOWNLOADS } from '.';

jest.setTimeout(120_000);

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
const { fakeService } = jest.requireMock<{ fakeService: FakeService }>('@/data/tokenStore');
const files = fileStore as FakeFileStore;

const CARDS = 300;
const ANSWER_MS = 50;

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers();
  files.reset();
  forgetProductImageAddresses();
});
afterEach(() => jest.useRealTimers());

it(`draws ${CARDS} pictured cards with at most ${MAX_IMAGE_DOWNLOADS} downloads at once, each file once`, async () => {
  let inFlight = 0;
  let peak = 0;
  fakeService.replies.set('products.image', () => {
    inFlight += 1;
    peak = Math.max(peak, inFlight);
    return new Promise((resolve) =>
      setTimeout(() => {
        inFlight -= 1;
        resolve({ data: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), contentType: 'image/jpeg' });
      }, ANSWER_MS),
    );
  });
  const products: Product[] = Array.from({ length: CARDS }, (_, i) =>
    aProduct({ id: productId(1000 + i), name: `Producto ${i + 1}`, hasImage: true, imageVersion: `v${i}` }),
  );
  const started = Date.now();
  await mount(
    <>
      {products.map((product) => (
        <ProductCard key={product.id} product={product} />
      ))}
    </>,
  );
  let rounds = 0;
  // Counted from the files written, not from the drawn tree, which is costly to search each round.
  while (files.folderFileWrites.length < CARDS && rounds < CARDS) {
    await act(async () => jest.advanceTimersByTime(ANSWER_MS));
    rounds += 1;
  }
  await act(async () => undefined);
  const elapsed = Date.now() - started;
  const requests = fakeService.calls.filter((call) => call.member === 'products.image');
  console.log(
    `pictures: files ${files.folderFiles.size}, requests ${requests.length}, peak in flight ${peak}, ` +
      `total ${elapsed} ms on the fake clock (${CARDS / MAX_IMAGE_DOWNLOADS} rounds of ${ANSWER_MS} ms = ${(CARDS / MAX_IMAGE_DOWNLOADS) * ANSWER_MS} ms)`,
  );
  expect(peak).toBe(MAX_IMAGE_DOWNLOADS);
  expect(new Set(requests.map((call) => call.args[0])).size).toBe(CARDS);
  expect(requests).toHaveLength(CARDS);
  expect(files.folderFiles.size).toBe(CARDS);
  expect(screen.getAllByTestId('product-image')).toHaveLength(CARDS);
  // Two slots kept busy: every round of 50 ms finishes two pictures.
  expect(rounds).toBe(CARDS / MAX_IMAGE_DOWNLOADS);
});
