// The one way out of a session: a destructive question that first says what the outbox still holds.
import { useRef, useState } from 'react';

import { useOutbox, useSession } from '@/data';
import { ConfirmDialog, es } from '@/ui';

export interface SignOutDialogProps {
  visible: boolean;
  /** "Cancelar" and the back key. */
  onCancel: () => void;
}

/** The body for this many unsent writes; failed and conflicting ones are lost all the same. */
export function signOutBody(pendingCount: number): string {
  return pendingCount > 0 ? es.auth.logoutConfirmPending(pendingCount) : es.auth.logoutConfirmBody;
}

/** Confirming starts the sign-out and leaves it running; the end of the session removes the screen. */
export function SignOutDialog({ visible, onCancel }: SignOutDialogProps) {
  const { signOut } = useSession();
  const { pendingCount } = useOutbox();
  const [running, setRunning] = useState(false);
  // A second press can come before the spinner has drawn.
  const started = useRef(false);

  const confirm = () => {
    if (started.current) return;
    started.current = true;
    setRunning(true);
    // Should the wipe fail the session stays; the button must not spin for ever.
    signOut().catch(() => {
      started.current = false;
      setRunning(false);
    });
  };

  return (
    <ConfirmDialog
      visible={visible}
      destructive
      title={es.auth.logoutConfirmTitle}
      body={signOutBody(pendingCount)}
      confirmLabel={es.auth.logout}
      loading={running}
      onConfirm={confirm}
      onCancel={onCancel}
    />
  );
}
