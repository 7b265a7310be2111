import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Brand } from '@/contracts';
import { api, keys, useSave } from '@/data';
import { useActiveBrand } from '@/shell/activeBrand';

import { useOnboarding } from './OnboardingProvider';
import { createWorkspace, WORKSPACE_KEYS, type Workspace, type WorkspacePoints } from './workspace';

/**
 * The tabs send a user with an empty brand list back to the wizard, so the list must hold the
 * new brand before the wizard closes: wait for its refresh, and add the brand when the refresh
 * failed or came back without it.
 */
export async function settleBrandList(client: QueryClient, made: Workspace): Promise<void> {
  try {
    await client.fetchQuery({ queryKey: keys.brands, queryFn: () => api.brands.list(), staleTime: 0 });
  } catch {
    // The brand exists on the service; the list catches up at its next refresh.
  }
  const { brand } = made;
  if (!brand) return;
  client.setQueryData<Brand[]>(keys.brands, (list) =>
    list?.some((item) => item.id.toLowerCase() === brand.id.toLowerCase()) ? list : [...(list ?? []), brand],
  );
}

/** The wizard's last press: the set-up, then the new brand made active and the home route. */
export function useStartWorkspace() {
  const { draft, ids } = useOnboarding();
  const client = useQueryClient();
  const router = useRouter();
  const { setBrandId } = useActiveBrand();
  const save = useSave((points: WorkspacePoints) => createWorkspace(draft, ids, points), {
    invalidate: () => WORKSPACE_KEYS,
  });
  const [landing, setLanding] = useState(false);
  const running = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const start = useCallback(
    async (points: WorkspacePoints) => {
      if (running.current) return;
      running.current = true;
      setLanding(true);
      try {
        const made = await save.run(points);
        if (!made) return;
        await settleBrandList(client, made);
        setBrandId(made.brandId);
        router.replace('/');
      } finally {
        running.current = false;
        if (live.current) setLanding(false);
      }
    },
    [client, router, save, setBrandId],
  );

  return { start, running: landing || save.isPending };
}
