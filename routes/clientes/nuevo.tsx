/*
 * Shows the customer form without props, so it gets no customer.
 */
import { CustomerForm } from '@/features/orders';

export default function NewCustomerScreen() {
  return <CustomerForm />;
}
