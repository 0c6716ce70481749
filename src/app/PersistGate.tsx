/*
 * Gates its children on a flag seeded by a synchronous check and otherwise raised when `done`
 * resolves.
 */
import { useEffect, useState, type ReactNode } from 'react';

import type { Persistence } from '../state/persistence';

/** Draws nothing at all until every persisted section is back. */
export function PersistGate({
  persistence,
  children,
}: {
  persistence: Persistence;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(persistence.isRestored);
  useEffect(() => {
    // A promise resolving after unmount must not set state.
    let live = true;
    persistence.done.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [persistence]);
  return ready ? children : null;
}
