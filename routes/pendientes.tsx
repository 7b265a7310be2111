/*
 * Gives the shared pending screen a route; the import is renamed because both components share a
 * name.
 */
import { PendingScreen as PendingChanges } from '@/ui/PendingScreen';

export default function PendingScreen() {
  return <PendingChanges />;
}
