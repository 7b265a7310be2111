// Browser test builds only: lets a case queue hundreds of writes through the forms' own save path,
// which would take hours through the screens. A phone's build never has it.
import { useEffect } from 'react';

import { useQueuedSave, type QueuedWrite } from '@/data';
import { buildSettings } from '@/platform';

/** Where the hook is set on the page: `await window[QUEUE_HOOK](write)` answers "queued", "sent" or "refused". */
export const QUEUE_HOOK = '__TAVELSORA_QUEUE__';

/** A write as a case hands it over: what a form's save builds, without the cache changes. */
export type HookWrite = Pick<QueuedWrite<unknown>, 'label' | 'method' | 'path' | 'body' | 'baseVersion' | 'dependsOnEntities'>;

export type HookAnswer = 'queued' | 'sent' | 'refused';

function InstalledQueueHook() {
  const { run } = useQueuedSave((write: HookWrite): QueuedWrite<'queued'> => ({ ...write, provisional: 'queued' }));
  useEffect(() => {
    const hook = async (write: HookWrite): Promise<HookAnswer> => {
      const answer = await run(write);
      if (answer === undefined) return 'refused';
      return answer === 'queued' ? 'queued' : 'sent';
    };
    const page = globalThis as Record<string, unknown>;
    page[QUEUE_HOOK] = hook;
    return () => {
      if (page[QUEUE_HOOK] === hook) delete page[QUEUE_HOOK];
    };
  }, [run]);
  return null;
}

export function QueueHook() {
  return buildSettings.endToEnd ? <InstalledQueueHook /> : null;
}
