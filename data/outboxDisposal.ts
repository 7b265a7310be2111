// Sign-out ends the outbox before it wipes the stored queues: a drain still running must not
// write the queue back (or send more of it) once the user was told those writes are dropped.

let disposeActive: (() => void) | null = null;

/** Registers the running outbox's disposer; gives the release for when that outbox goes. */
export function holdOutbox(dispose: () => void): () => void {
  disposeActive = dispose;
  return () => {
    if (disposeActive === dispose) disposeActive = null;
  };
}

/** Stops the running outbox for good: it sends nothing more and its later writes do nothing. */
export function disposeOutbox(): void {
  const dispose = disposeActive;
  disposeActive = null;
  dispose?.();
}
