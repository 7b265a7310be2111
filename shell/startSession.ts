import { useCallback } from 'react';

import type { AuthSession } from '@/contracts';
import { useSession } from '@/data';
import { es, useToast } from '@/ui';

/** Signs in with a session the service answered, telling of a deletion that this sign-in cancelled. */
export function useStartSession(): (session: AuthSession) => Promise<void> {
  const { signIn } = useSession();
  const toast = useToast();
  return useCallback(
    async (session: AuthSession) => {
      await signIn(session);
      if (session.deletionCancelled) toast.show(es.account.deletionCancelled, 'success');
    },
    [signIn, toast],
  );
}
