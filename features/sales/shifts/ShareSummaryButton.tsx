import type { ShiftSummary } from '@/contracts';
import { Button } from '@/ui/Button';
import { ionicon } from '@/ui/controls';
import { shareText } from '@/ui/sendText';
import { es } from '@/ui/texts';

import { useShiftShare } from './useShiftShare';

const ShareIcon = ionicon('share-social-outline');

/** "Compartir resumen": the summary's text to the share sheet, unchanged. */
export function ShareSummaryButton({ summary }: { summary: ShiftSummary }) {
  const textOf = useShiftShare();
  return (
    <Button
      label={es.cash.share}
      variant="secondary"
      Icon={ShareIcon}
      // A dismissed or refused sheet leaves nothing to tell.
      onPress={() => void shareText(textOf(summary)).catch(() => undefined)}
    />
  );
}
