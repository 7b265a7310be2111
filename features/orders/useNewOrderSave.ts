// Saving a new order: the checks, the kit gate, the question about an open order to join, then the
// create (queued, or online for a kit) or the join.
import { useLayoutEffect, useRef, useState } from 'react';

import type { Campaign, CreateOrderBody, CreateOrderItem, Order } from '@/contracts';
import { api, BUSINESS_KEYS, useIsOnline, useOutbox, useQueuedSave, useSave } from '@/data';
import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

import { toApiItems, type DraftErrors } from './drafts';
import { checkNewOrder, hasStockKit, kitBlock, newOrderBody, orderWrite, type NewOrderForm } from './newOrder';

export interface NewOrderSaveOptions {
  form: NewOrderForm;
  /** Unknown while the campaigns load: a save then stops after the checks. */
  campaign: Campaign | undefined;
  /** Made once per visit, so that a save tried again names the same order. */
  orderId: string;
  today: string;
  /** The order reached the service, or the lines joined an order: its id. */
  onSaved: (orderId: string) => void;
  /** The order only went to the outbox. */
  onQueued: () => void;
}

const refreshAll = () => BUSINESS_KEYS;

export function useNewOrderSave({ form, campaign, orderId, today, onSaved, onQueued }: NewOrderSaveOptions) {
  const online = useIsOnline();
  const { pendingCount, syncing } = useOutbox();
  const toast = useToast();
  const [errors, setErrors] = useState<DraftErrors>({});
  const [checking, setChecking] = useState(false);
  const [candidates, setCandidates] = useState<Order[]>([]);
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);
  // One save at a time, from the first tap until its create has ended.
  const running = useRef(false);

  const latest = useRef({ form, campaign, online, pendingCount, syncing, onSaved, onQueued });
  useLayoutEffect(() => {
    latest.current = { form, campaign, online, pendingCount, syncing, onSaved, onQueued };
  });

  const queued = useQueuedSave((input: { body: CreateOrderBody; customerName: string }) => orderWrite(input.body, input.customerName), {
    successMessage: es.orders.saved,
    invalidate: refreshAll,
    onSuccess: (result, onlyStored) => (onlyStored ? latest.current.onQueued() : latest.current.onSaved(result.id)),
  });
  const direct = useSave((body: CreateOrderBody) => api.orders.create(body), {
    successMessage: es.orders.saved,
    invalidate: refreshAll,
    onSuccess: (order) => latest.current.onSaved(order.id),
  });
  const join = useSave((input: { id: string; items: CreateOrderItem[] }) => api.orders.addItems(input.id, { items: input.items }), {
    successMessage: es.orders.merge.joined,
    invalidate: refreshAll,
    onSuccess: (order) => {
      setCandidates([]);
      latest.current.onSaved(order.id);
    },
  });

  const create = async () => {
    const { form: now, campaign: into } = latest.current;
    setCandidates([]);
    if (!now.customer || !into) return;
    const body = newOrderBody({ ...now, customer: now.customer }, { orderId, campaignId: into.id, today });
    if (hasStockKit(now.lines)) await direct.run(body);
    else await queued.run({ body, customerName: now.customer.name });
  };

  const once = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };

  const submit = () =>
    once(async () => {
      const { form: now, campaign: into, online: isOnline, pendingCount: pending, syncing: sending } = latest.current;
      const found = checkNewOrder(now);
      setErrors(found);
      if (Object.keys(found).length > 0 || !now.customer) return;
      // While the campaigns load the save just waits for another tap; offline with none stored it
      // would wait for ever, so it says why.
      if (!into) {
        if (!isOnline) toast.show(es.offline.noCache, 'error');
        return;
      }
      if (hasStockKit(now.lines)) {
        const block = kitBlock({ online: isOnline, pendingCount: pending, syncing: sending });
        if (block) {
          toast.show(block, 'error');
          return;
        }
      }
      setChecking(true);
      let open: Order[] = [];
      try {
        const answer = await api.orders.mergeable({ customerId: now.customer.id, paymentDueOn: now.paymentDate });
        open = Array.isArray(answer) ? answer : [];
      } catch {
        // Offline or refused: the order is made apart.
        open = [];
      } finally {
        setChecking(false);
      }
      if (open.length > 0) {
        setCandidates(open);
        setChosenId(open[0].id);
        return;
      }
      await create();
    });

  const saveApart = () => once(create);

  const joinChosen = () =>
    once(async () => {
      const target = candidates.find((order) => order.id === chosenId) ?? candidates[0];
      if (!target) return;
      await join.run({ id: target.id, items: toApiItems(latest.current.form.lines) });
    });

  return {
    errors,
    /** Clears one message once its field changes. */
    clearError: (key: string) =>
      setErrors((now) => {
        if (!(key in now)) return now;
        const rest = { ...now };
        delete rest[key];
        return rest;
      }),
    submit,
    saving: checking || queued.isPending || direct.isPending,
    fieldErrors: { ...queued.fieldErrors, ...direct.fieldErrors },
    candidates,
    chosenId,
    choose: setChosenId,
    saveApart,
    joinChosen,
    joining: join.isPending,
    cancelMerge: () => setCandidates([]),
  };
}

export type NewOrderSave = ReturnType<typeof useNewOrderSave>;
