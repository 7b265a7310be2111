// The two ways a manual movement is written: queued, or online for a kit with its loose components.
import { router } from 'expo-router';
import { useState } from 'react';

import type { CreateMovementBody, ManualMovementType, Product } from '@/contracts';
import { api, BUSINESS_KEYS, useOutbox, useQueuedSave, useSave } from '@/data';
import { es } from '@/ui/texts';

import { productPath } from '../productRoutes';
import { asksKitQuestion, movementBody, readUnitCost, signedQuantity } from './movementRules';

/**
 * The three fields arrive as typed text; save does the reading, trimming and refusing.
 */
export interface MovementFields {
  quantity: string;
  unitCost: string;
  note: string;
}

export interface MovementSaveFlags {
  /**
   * True picks the online write and adds includeKitComponents to the body; false goes through the
   * queue.
   */
  withComponents: boolean;
  /**
   * True skips the kit question, so the call that follows the user's answer goes on to write.
   */
  confirmed: boolean;
}

const leave = (productId: string) => {
  // With no history to return to, the product's own page replaces this screen.
  if (router.canGoBack()) router.back();
  else router.replace(productPath(productId));
};

/**
 * The save is a chain of checks that return early: quantity, loaded product, idle outbox for a kit
 * with components, then cost. When the kit question opens, no body has been built yet, so the
 * caller must call save again with confirmed set.
 */
export function useMovementSave(productId: string, type: ManualMovementType, product: Product | undefined) {
  const outbox = useOutbox();
  const [quantityError, setQuantityError] = useState<string | undefined>();
  const [costError, setCostError] = useState<string | undefined>();
  const [askingKit, setAskingKit] = useState(false);
  const typeText = es.stock.movementTypes[type];
  // Shared by both writes, so a queued movement and a direct one refresh the same keys and leave
  // the screen the same way.
  const options = {
    successMessage: es.stock.movement.saved,
    invalidate: () => BUSINESS_KEYS,
    onSuccess: () => leave(productId),
  };

  const queued = useQueuedSave(
    (body: CreateMovementBody) => ({
      label: es.outbox.movementLabel(typeText),
      method: 'POST' as const,
      path: `/products/${productId}/movements`,
      body,
      provisional: { id: body.id ?? '' },
    }),
    options,
  );
  const direct = useSave((body: CreateMovementBody) => api.products.addMovement(productId, body), options);

  const save = async (fields: MovementFields, { withComponents, confirmed }: MovementSaveFlags) => {
    // The result already carries its sign: "3" under WRITE_OFF gives -3, while "0", "2.5" or an
    // empty text give null and end the save here.
    const quantity = signedQuantity(type, fields.quantity);
    if (quantity === null) return setQuantityError(es.stock.movement.needQuantity);
    if (!product) return setQuantityError(es.stock.movement.productNotLoaded);
    // The online write doesn't wait behind queued entries, so it is refused until nothing is
    // pending and no sync is running.
    if (withComponents && (outbox.pendingCount > 0 || outbox.syncing)) return setQuantityError(es.kits.pendingRequired);
    setQuantityError(undefined);
    // A typed cost that is no amount is reported rather than dropped from the purchase.
    const cost = type === 'PURCHASE' ? readUnitCost(fields.unitCost) : { ok: true as const };
    if (!cost.ok) return setCostError(es.stock.needPrice);
    setCostError(undefined);
    if (!confirmed && asksKitQuestion(type, quantity, Boolean(product.kit))) return setAskingKit(true);
    const body = movementBody({ id: api.newId(), type, quantity, unitCost: cost.unitCost, note: fields.note, withComponents });
    setAskingKit(false);
    await (withComponents ? direct : queued).run(body);
  };

  return {
    save,
    askingKit,
    closeKitQuestion: () => setAskingKit(false),
    /** A changed cost is judged again at the next save. */
    costEdited: () => setCostError(undefined),
    pending: queued.isPending || direct.isPending,
    quantityError: quantityError ?? queued.fieldErrors.quantity ?? direct.fieldErrors.quantity,
    costError: costError ?? queued.fieldErrors.unitCost ?? direct.fieldErrors.unitCost,
  };
}
