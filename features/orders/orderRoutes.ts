// Where the order pieces lead.
import { router } from 'expo-router';

export const openOrder = (id: string) => router.push(`/pedidos/${encodeURIComponent(id)}`);
export const openPartialPayment = (orderId: string) =>
  router.push({ pathname: '/pedidos/pago', params: { orderId, partial: '1' } });
export const openEditItems = (orderId: string) => router.push({ pathname: '/pedidos/editar-productos', params: { orderId } });
export const openCustomer = (customerId: string) => router.push(`/clientes/${encodeURIComponent(customerId)}`);
export const openQuote = (quoteId: string) => router.push(`/cotizaciones/${encodeURIComponent(quoteId)}`);
