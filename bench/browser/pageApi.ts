// The client as the picture queue sees it, in the benchmark page: the picture request of the
// service, with the page's token, counting how many run at once.
import type { ProductImageSize } from '@/contracts';

interface PageState {
  serviceUrl: string;
  accessToken: string;
  inFlight: number;
  peak: number;
  requests: string[];
}

declare global {
  interface Window {
    bench: PageState;
  }
}

export const api = {
  products: {
    async image(productId: string, size: ProductImageSize, version?: string) {
      const state = window.bench;
      state.requests.push(productId);
      state.inFlight += 1;
      state.peak = Math.max(state.peak, state.inFlight);
      try {
        const query = new URLSearchParams(version ? { size, v: version } : { size });
        const answer = await fetch(`${state.serviceUrl}/v1/products/${productId}/image?${query}`, {
          headers: { authorization: `Bearer ${state.accessToken}` },
        });
        if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
        return { data: new Uint8Array(await answer.arrayBuffer()), contentType: answer.headers.get('content-type') ?? '' };
      } finally {
        state.inFlight -= 1;
      }
    },
  },
};
