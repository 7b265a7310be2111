// Where the stock screens lead for one product.
import type { ManualMovementType } from '@/contracts';
import { ionicon, type IconComponent } from '@/ui/controls/icon';
import { es } from '@/ui/texts';

export const productPath = (id: string) => `/stock/${id}` as const;
export const movementRoute = (productId: string, type: ManualMovementType) =>
  ({ pathname: '/stock/movimiento', params: { productId, type } }) as const;
export const editRoute = (id: string) => ({ pathname: '/stock/editar', params: { id } }) as const;

/** The movement entries that the card's sheet and the detail's menu offer, in order. */
export const MOVEMENT_ENTRIES: readonly { type: ManualMovementType; label: string; Icon: IconComponent }[] = [
  { type: 'PURCHASE', label: es.stock.menu.purchase, Icon: ionicon('cart-outline') },
  { type: 'GIFT_RECEIVED', label: es.stock.menu.gift, Icon: ionicon('gift-outline') },
  { type: 'ADJUSTMENT', label: es.stock.menu.adjust, Icon: ionicon('options-outline') },
  { type: 'WRITE_OFF', label: es.stock.menu.writeOff, Icon: ionicon('warning-outline') },
];
