import { useState } from 'react';

import { useIsOnline } from '@/data';
import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

/** A dialog of a request that needs the connection: offline it refuses before it opens. */
export function useOnlineDialog(onClose: () => void) {
  const online = useIsOnline();
  const toast = useToast();
  const [shown, setShown] = useState(false);
  return {
    shown,
    open: () => {
      if (online) setShown(true);
      else toast.show(es.account.needConnection, 'error');
    },
    /** Closes it and empties its fields. */
    close: () => {
      setShown(false);
      onClose();
    },
  };
}
