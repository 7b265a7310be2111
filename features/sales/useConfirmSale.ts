// Turning the checked cart and its payments into a recorded sale: queued, or sent at once for a kit.
import { formatMoney, normalizeMoneyInput, type PayCheckResult } from '@/calc';
import { todayIn } from '@/calc/today';
import type { Order } from '@/contracts';
import { api, BUSINESS_KEYS, useFormat, useIsOnline, useOutbox, useQueuedSave, useSave, type QueuedWrite } from '@/data';
import { es } from '@/ui/texts';

import { toQueuedSaleBody, toSaleBody, type CartSummary, type CreateSaleBody, type LastSale, type PayLine } from './cartRules';
import { clockTimeIn } from './payRules';
import { usePos } from './pos';

/** What a sale comes back as: the service's order, or the id alone while it waits in the outbox. */
type SaleResult = Pick<Order, 'id'> & Partial<Pick<Order, 'saleNumber'>>;

interface SaleWrite {
  body: CreateSaleBody;
  label: string;
  dependsOn: string[];
}

export interface ConfirmSaleInput {
  brandId: string;
  summary: CartSummary;
  pay: readonly PayLine[];
  check: PayCheckResult;
}

/** A refusal before any write, shown above the confirm button; null when the sale was recorded or the save path spoke. */
export type ConfirmOutcome = { recorded: true } | { recorded: false; message: string | null };

export function useConfirmSale() {
  const pos = usePos();
  const online = useIsOnline();
  const outbox = useOutbox();
  const format = useFormat();

  const queued = useQueuedSave<SaleWrite, SaleResult>(
    (write): QueuedWrite<SaleResult> => ({
      label: write.label,
      method: 'POST',
      path: '/pos/sales',
      body: write.body,
      queuedBody: (body) => toQueuedSaleBody(body as CreateSaleBody),
      dependsOnEntities: write.dependsOn,
      provisional: { id: write.body.id as string },
    }),
    { invalidate: () => BUSINESS_KEYS },
  );
  const direct = useSave<SaleWrite, SaleResult>((write) => api.pos.createSale(write.body), {
    invalidate: () => BUSINESS_KEYS,
  });

  const confirm = async ({ brandId, summary, pay, check }: ConfirmSaleInput): Promise<ConfirmOutcome> => {
    if (queued.isPending || direct.isPending) return { recorded: false, message: null };
    if (!check.ok) return { recorded: false, message: es.pos.errors[check.reason] };
    const hasKit = pos.lines.some((line) => line.isKit === true);
    if (hasKit) {
      if (!online) return { recorded: false, message: es.kits.onlineRequired };
      // The queue as it is now: any entry, waiting, failed or being sent, blocks a kit.
      const entries = (await outbox.snapshot()) ?? outbox.entries;
      if (entries.length > 0 || outbox.pendingCount > 0 || outbox.syncing) {
        return { recorded: false, message: es.kits.pendingRequired };
      }
    }
    const body = toSaleBody({
      id: pos.saleId(),
      brandId,
      customerId: pos.customer?.id ?? null,
      lines: pos.lines,
      totalDiscount: pos.totalDiscount,
      pay,
    });
    const write: SaleWrite = {
      body,
      label: es.outbox.saleLabel(formatMoney(summary.total, format.currency, format.locale), pos.customer?.name ?? es.pos.counterCustomer),
      dependsOn: [
        ...(pos.customer ? [pos.customer.id] : []),
        ...pos.lines.flatMap((line) => (line.kind === 'stock' && line.productId ? [line.productId] : [])),
      ],
    };
    const result = hasKit ? await direct.run(write) : await queued.run(write);
    if (!result) return { recorded: false, message: null };
    const isQueued = result.saleNumber === undefined;
    const sale: LastSale = {
      id: result.id,
      saleNumber: isQueued ? null : (result.saleNumber ?? null),
      queued: isQueued,
      customer: pos.customer,
      pieces: summary.pieces,
      payments: (body.payments ?? []).map((payment) => ({
        method: payment.method,
        amount: normalizeMoneyInput(payment.amount) ?? payment.amount,
        tenderedAmount: payment.tenderedAmount ?? null,
      })),
      soldOn: todayIn(format.timezone),
      soldTime: clockTimeIn(format.timezone),
    };
    pos.setLastSale(sale);
    return { recorded: true };
  };

  return { confirm, busy: queued.isPending || direct.isPending };
}
