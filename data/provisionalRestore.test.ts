/*
 * Checks the clean-up of a restored query cache: a record made on the phone is dropped once its
 * creation has left the outbox, since the restored copy is then out of date. `provisionalRecordId`
 * picks the candidates, and `withoutSentProvisional` compares them with the queued creations.
 */
import type { DehydratedState } from '@tanstack/react-query';

import { keys } from './keys';
import { provisionalRecordId, withoutSentProvisional, type ProvisionalCheck } from './provisionalRestore';

/**
 * Only the fields these cases need are filled in, hence the cast.
 */
const query = (queryKey: readonly unknown[], data: unknown) =>
  ({ queryKey, queryHash: JSON.stringify(queryKey), state: { data } }) as unknown as DehydratedState['queries'][number];

describe('provisionalRecordId', () => {
  // Number 0 marks a candidate only under a quote's key; the order with number 0 is left alone.
  it.each([
    ['a quote not yet numbered', keys.quote('q1'), { id: 'q1', number: 0 }, 'q1'],
    ['a numbered quote', keys.quote('q1'), { id: 'q1', number: 4 }, undefined],
    ['the quotes list', keys.quotes({}), { pages: [], pageParams: [] }, undefined],
    ['another record of number 0', ['order', 'o1'], { id: 'o1', number: 0 }, undefined],
    ['a quote read as nothing', keys.quote('q1'), null, undefined],
  ])('%s', (_case, key, data, expected) => {
    expect(provisionalRecordId(key, data)).toBe(expected);
  });
});

describe('withoutSentProvisional', () => {
  // The quotes' data carries no id, so telling q1 from q2 depends on the key.
  const state: DehydratedState = {
    mutations: [],
    queries: [query(keys.quote('q1'), { number: 0 }), query(keys.quote('q2'), { number: 0 }), query(['me'], { id: 'u' })],
  };
  const check = (queued: ProvisionalCheck['queuedCreations']): ProvisionalCheck => ({ recordIdOf: provisionalRecordId, queuedCreations: queued });
  const hashes = (result: DehydratedState) => result.queries.map((q) => q.queryHash);

  it('keeps only the phone-made records whose creation is still queued', async () => {
    // q1 goes because its creation isn't queued; `me` stays because it was never a candidate.
    const result = await withoutSentProvisional(state, check(async () => new Set(['q2'])));
    expect(hashes(result)).toEqual([JSON.stringify(keys.quote('q2')), '["me"]']);
  });

  it.each([
    ['the queue cannot be read', async () => null],
    ['reading the queue fails', async () => Promise.reject(new Error('store'))],
  ])('keeps everything when %s', async (_case, queued) => {
    // `toBe` asks for the very same object: without a readable queue nothing may be dropped, as an
    // unsent record could be lost from view.
    expect(await withoutSentProvisional(state, check(queued))).toBe(state);
  });

  it('does not read the queue when nothing restored was made on the phone', async () => {
    const queued = jest.fn(async () => new Set<string>());
    const plain: DehydratedState = { mutations: [], queries: [query(['me'], { id: 'u' })] };
    expect(await withoutSentProvisional(plain, check(queued))).toBe(plain);
    expect(queued).not.toHaveBeenCalled();
  });
});
