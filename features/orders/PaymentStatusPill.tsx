import type { PaymentStatus } from '@/contracts';
import { StatusPill, type PillTone } from '@/ui/controls';
import { es } from '@/ui/texts';

/** The pill's tone for each payment status; the label is the status text of the catalogue. */
export const PAYMENT_TONE: Readonly<Record<PaymentStatus, PillTone>> = {
  PAID: 'success',
  PENDING: 'pending',
  PARTIAL: 'pending',
  OVERDUE: 'danger',
  VOIDED: 'danger',
  RETURNED: 'neutral',
};

export interface PaymentStatusPillProps {
  status: PaymentStatus;
}

export function PaymentStatusPill({ status }: PaymentStatusPillProps) {
  return <StatusPill label={es.orders.status[status]} tone={PAYMENT_TONE[status]} />;
}
