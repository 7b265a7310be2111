// Where the order pieces lead.
import { router } from 'expo-router';

export const openOrder = (id: string) => router.push(`/pedidos/${encodeURIComponent(id)}`);
export const openPartialPayment = (orderId: string) =>
  router.push({ pathname: '/pedidos/pago', params: { orderId, partial: '1' } });
/** The payment screen in its full mode: the whole balance filled in. */
export const openFullPayment = (orderId: string) => router.push({ pathname: '/pedidos/pago', params: { orderId } });
export const openCustomerPayment = (customerId: string) =>
  router.push({ pathname: '/pedidos/pago-cliente', params: { customerId } });
export const openEditItems = (orderId: string) => router.push({ pathname: '/pedidos/editar-productos', params: { orderId } });
export const openCustomer = (customerId: string) => router.push(`/clientes/${encodeURIComponent(customerId)}`);
export const openQuote = (quoteId: string) => router.push(`/cotizaciones/${encodeURIComponent(quoteId)}`);

/**
 * Back to where a form was opened from. Opened from a link, with nothing behind it, the form goes
 * on to `fallback` instead of staying on screen, where a second tap would record it again.
 */
export const backOr = (fallback: string) => (router.canGoBack() ? router.back() : router.replace(fallback));
