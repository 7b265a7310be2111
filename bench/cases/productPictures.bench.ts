// 300 product pictures mounted at once against a service that answers each in 50 ms: the
// download queue must keep two requests running, never more, and fetch each file once. Timed per
// picture against a single picture's download, so the ratio tells how well the two slots are used
// (about 0.5 when both stay busy; 1 with one slot). Mounted for real, as in the web build.
import '../browserDocument';

import Module from 'node:module';

import type { BenchCase } from '../run';

const CARDS = 300;
const ANSWER_MS = 50;

/** The service: every picture answers after 50 ms; what ran at once is counted. */
const service = { inFlight: 0, peak: 0, requests: [] as string[] };
const api = {
  products: {
    image: (productId: string) => {
      service.requests.push(productId);
      service.inFlight += 1;
      service.peak = Math.max(service.peak, service.inFlight);
      return new Promise((resolve) =>
        setTimeout(() => {
          service.inFlight -= 1;
          resolve({ data: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), contentType: 'image/jpeg' });
        }, ANSWER_MS),
      );
    },
  },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoad = Module as unknown as { _load: Loader };
const load = moduleWithLoad._load;
const Nothing = () => null;
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stand-ins below */
const files = (require('../../platform/fakes/files') as typeof import('../../platform/fakes/files')).createFakeFileStore();
const { fakeAppInfo, fakeBuildSettings } = require('../../platform/fakes') as typeof import('../../platform/fakes');
moduleWithLoad._load = function (request, parent, isMain) {
  if (request === 'react-native') return load('react-native-web', parent, isMain);
  if (request.startsWith('@expo/vector-icons')) return { __esModule: true, default: Nothing };
  // The picture module reaches only the client and the file store; the rest of each stays unloaded.
  if (request === '@/data') return { api };
  if (request === '@/platform') return { fileStore: files, buildSettings: fakeBuildSettings, appInfo: fakeAppInfo };
  return load.call(this, request, parent, isMain);
};

const React = require('react') as typeof import('react');
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: unknown): void; unmount(): void };
};
const pictures = require('../../features/stock/images') as typeof import('../../features/stock/images');
/* eslint-enable @typescript-eslint/no-require-imports */

const idOf = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function freshStart() {
  pictures.forgetProductImageAddresses();
  files.reset();
  service.inFlight = 0;
  service.peak = 0;
  service.requests = [];
}

async function onePicture() {
  freshStart();
  await pictures.getProductImageUri(idOf(1), 'thumb', 'v1');
}

let printed = false;

async function manyCards() {
  freshStart();
  const started = performance.now();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(
    React.createElement(
      React.Fragment,
      null,
      Array.from({ length: CARDS }, (_, i) =>
        React.createElement(pictures.ProductImage, { key: i, productId: idOf(1000 + i), hasImage: true, version: `v${i}`, size: 56 }),
      ),
    ),
  );
  const drawn = () => container.querySelectorAll('[data-testid="product-image"]').length;
  while (drawn() < CARDS && performance.now() - started < 60_000) await sleep(10);
  const total = performance.now() - started;
  const shown = drawn();
  root.unmount();
  container.remove();
  const distinct = new Set(service.requests).size;
  if (!printed) {
    printed = true;
    console.log(
      `     pictures: files ${files.folderFiles.size}, requests ${service.requests.length}, peak in flight ${service.peak}, ` +
        `total ${Math.round(total)} ms for ${CARDS} cards`,
    );
  }
  if (service.peak > pictures.MAX_IMAGE_DOWNLOADS) throw new Error(`${service.peak} downloads ran at once`);
  if (service.requests.length !== CARDS || distinct !== CARDS) throw new Error(`${service.requests.length} requests for ${CARDS} files`);
  if (shown !== CARDS) throw new Error(`${shown} of ${CARDS} cards show their picture`);
}

const cases: BenchCase[] = [
  {
    name: `${CARDS} product pictures at ${ANSWER_MS} ms each (vs one picture)`,
    baseline: onePicture,
    subject: manyCards,
    units: { label: 'picture', baseline: 1, subject: CARDS },
    maxRatio: 0.6,
  },
];

export default cases;
