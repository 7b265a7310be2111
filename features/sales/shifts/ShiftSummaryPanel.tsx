import type { ShiftSummary } from '@/contracts';
import { CardSkeleton, QueryBoundary, type QueryState } from '@/ui/states';

import { ShareSummaryButton } from './ShareSummaryButton';
import { ShiftSummaryView } from './ShiftSummaryView';

/** A summary read in its state: skeleton, offline or error, or the figures with "Compartir resumen". */
export function ShiftSummaryPanel({ summary }: { summary: QueryState<ShiftSummary> }) {
  return (
    <QueryBoundary query={summary} skeleton={<CardSkeleton lines={4} />}>
      {(data) => (
        <>
          <ShiftSummaryView summary={data} />
          <ShareSummaryButton summary={data} />
        </>
      )}
    </QueryBoundary>
  );
}
