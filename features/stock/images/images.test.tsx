import { act, render, screen } from '@testing-library/react-native';

import { fileStore } from '@/platform';
import type { FakeFileStore } from '@/platform/fakes/files';
import { loadIconFont } from '@/ui/controls/testSupport';

import { forgetProductImageAddresses, getProductImageUri, IMAGE_RETRY_MS, ProductImage, productImageFileName } from '.';

jest.setTimeout(120_000);

jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
const { fakeService } = jest.requireMock<{ fakeService: import('@/data/accessors/fakeService.testing').FakeService }>(
  '@/data/tokenStore',
);
const files = fileStore as FakeFileStore;

const ID = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

interface Download {
  productId: string;
  resolve: () => void;
  reject: () => void;
}
let downloads: Download[] = [];

/** Each download waits until the test ends it. */
function holdDownloads() {
  fakeService.replies.set('products.image', (...args: unknown[]) => {
    const [productId] = args as [string];
    return new Promise((resolve, reject) => {
      downloads.push({
        productId,
        resolve: () => resolve({ data: new Uint8Array([0xff, 0xd8]), contentType: 'image/jpeg' }),
        reject: () => reject(new Error('503')),
      });
    });
  });
}

const imageCalls = () => fakeService.calls.filter((call) => call.member === 'products.image');
/** The placeholder is hidden from accessibility, so it is looked for among hidden elements too. */
const placeholders = () => screen.queryAllByTestId('product-image-placeholder', { includeHiddenElements: true });
const flush = () => act(async () => undefined);

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers();
  files.reset();
  forgetProductImageAddresses();
  fakeService.calls = [];
  fakeService.replies.clear();
  downloads = [];
  holdDownloads();
});
afterEach(() => {
  downloads.forEach((download) => download.resolve());
  jest.useRealTimers();
});

describe('getProductImageUri', () => {
  it('names files by id, variant and the cleaned version', () => {
    expect(productImageFileName(ID(1), 'thumb', null)).toBe(`${ID(1)}-thumb-sin-version.jpg`);
    expect(productImageFileName(ID(1), 'full', '2027/01:01 v2_a-b')).toBe(`${ID(1)}-full-20270101v2_a-b.jpg`);
  });

  it('starts two downloads of three, then the third when one ends, whether it worked or failed', async () => {
    for (const outcome of ['resolve', 'reject'] as const) {
      downloads = [];
      fakeService.calls = [];
      const base = outcome === 'resolve' ? 10 : 20;
      const results = [1, 2, 3].map((n) => getProductImageUri(ID(base + n), 'card', 'v1').catch(() => 'failed'));
      await flush();
      expect(imageCalls().map((call) => call.args[0])).toEqual([ID(base + 1), ID(base + 2)]);
      await act(async () => downloads[0][outcome]());
      expect(imageCalls().map((call) => call.args[0])).toEqual([ID(base + 1), ID(base + 2), ID(base + 3)]);
      downloads.slice(1).forEach((download) => download.resolve());
      await flush();
      const uris = await Promise.all(results);
      expect(uris[2]).toBe(`file:///cache/product-images/${ID(base + 3)}-card-v1.jpg`);
    }
  });

  it('uses a file already in the cache folder and remembers its address', async () => {
    files.folders.add('product-images');
    files.folderFiles.set(`product-images/${ID(4)}-thumb-sin-version.jpg`, new Uint8Array([1]));
    await expect(getProductImageUri(ID(4), 'thumb', null)).resolves.toBe(
      `file:///cache/product-images/${ID(4)}-thumb-sin-version.jpg`,
    );
    files.reset();
    await expect(getProductImageUri(ID(4), 'thumb', null)).resolves.toContain(ID(4));
    expect(imageCalls()).toHaveLength(0);
  });

  it('makes the folder and sends the version only when there is one', async () => {
    const done = Promise.all([getProductImageUri(ID(5), 'thumb', null), getProductImageUri(ID(6), 'full', 'v7')]);
    await flush();
    expect(files.folders.has('product-images')).toBe(true);
    expect(imageCalls().map((call) => call.args)).toEqual([
      [ID(5), 'thumb', undefined],
      [ID(6), 'full', 'v7'],
    ]);
    downloads.forEach((download) => download.resolve());
    await act(async () => {
      await done;
    });
  });

  it.each(['../../secret', 'abc/def', 'not-a-uuid', ''])('refuses the id %p without touching files or the service', async (id) => {
    await expect(getProductImageUri(id, 'thumb', null)).rejects.toThrow();
    expect(imageCalls()).toHaveLength(0);
    expect(files.folders.size).toBe(0);
  });
});

describe('ProductImage', () => {
  it('two cards of the same picture start one download and both draw the file', async () => {
    render(
      <>
        <ProductImage productId={ID(30)} hasImage version="v1" size={56} />
        <ProductImage productId={ID(30)} hasImage version="v1" size={56} />
      </>,
    );
    await flush();
    expect(placeholders()).toHaveLength(2);
    expect(imageCalls()).toHaveLength(1);
    await act(async () => downloads[0].resolve());
    expect(screen.getAllByTestId('product-image')).toHaveLength(2);
    expect(screen.getAllByTestId('product-image')[0].props.source).toEqual({
      uri: `file:///cache/product-images/${ID(30)}-thumb-v1.jpg`,
    });
    screen.unmount();
  });

  it('stores a version with "/" and ":" dropped from the file name', async () => {
    render(<ProductImage productId={ID(31)} hasImage version="2027-01-01T10:00/a" size={56} />);
    await flush();
    await act(async () => downloads[0].resolve());
    expect(files.folderFileWrites).toEqual([`product-images/${ID(31)}-thumb-2027-01-01T1000a.jpg`]);
    screen.unmount();
  });

  it('fetches a new version under a new file while the old file stays', async () => {
    render(<ProductImage productId={ID(32)} hasImage version="v1" size={56} />);
    await flush();
    await act(async () => downloads[0].resolve());
    screen.rerender(<ProductImage productId={ID(32)} hasImage version="v2" size={56} />);
    expect(placeholders()).toHaveLength(1);
    await flush();
    await act(async () => downloads[1].resolve());
    expect([...files.folderFiles.keys()]).toEqual([
      `product-images/${ID(32)}-thumb-v1.jpg`,
      `product-images/${ID(32)}-thumb-v2.jpg`,
    ]);
    expect(screen.getByTestId('product-image').props.source.uri).toContain('-thumb-v2.jpg');
    screen.unmount();
  });

  it('on failure shows the placeholder, retries once after 1.5 s, and tries afresh on the next show', async () => {
    render(<ProductImage productId={ID(33)} hasImage version="v1" size={56} />);
    await flush();
    await act(async () => downloads[0].reject());
    expect(placeholders()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(IMAGE_RETRY_MS - 1));
    expect(imageCalls()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(imageCalls()).toHaveLength(2);
    await act(async () => downloads[1].reject());
    await act(async () => jest.advanceTimersByTime(IMAGE_RETRY_MS * 3));
    expect(imageCalls()).toHaveLength(2);
    expect(placeholders()).toHaveLength(1);
    screen.unmount();

    render(<ProductImage productId={ID(33)} hasImage version="v1" size={56} />);
    await flush();
    expect(imageCalls()).toHaveLength(3);
    await act(async () => downloads[2].resolve());
    expect(screen.getByTestId('product-image')).toBeTruthy();
    screen.unmount();
  });

  it('drops an answer that comes after the product changed, and a pending retry when it leaves', async () => {
    render(<ProductImage productId={ID(34)} hasImage version="v1" size={56} />);
    await flush();
    screen.rerender(<ProductImage productId={ID(35)} hasImage={false} version="v1" size={56} />);
    await act(async () => downloads[0].resolve());
    expect(screen.queryByTestId('product-image')).toBeNull();
    screen.rerender(<ProductImage productId={ID(36)} hasImage version={null} size={56} />);
    await flush();
    await act(async () => downloads[1].reject());
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(IMAGE_RETRY_MS));
    expect(imageCalls()).toHaveLength(2);
  });

  it('draws a local picture over the stored one, and a placeholder without a picture, fetching nothing', async () => {
    render(
      <>
        <ProductImage productId={ID(37)} hasImage version="v1" size={160} localUri="file:///photo.jpg" />
        <ProductImage productId={ID(38)} hasImage={false} version={null} size={56} />
      </>,
    );
    await flush();
    expect(screen.getByTestId('product-image').props.source).toEqual({ uri: 'file:///photo.jpg' });
    expect(placeholders()).toHaveLength(1);
    expect(imageCalls()).toHaveLength(0);
    screen.unmount();
  });

  it('an id that is not a UUID draws the placeholder and makes no request', async () => {
    render(<ProductImage productId="../../../files/tokens" hasImage version="v1" size={56} />);
    await flush();
    await act(async () => jest.advanceTimersByTime(IMAGE_RETRY_MS * 2));
    expect(placeholders()).toHaveLength(1);
    expect(imageCalls()).toHaveLength(0);
    expect(files.folderFileWrites).toHaveLength(0);
    screen.unmount();
  });
});
