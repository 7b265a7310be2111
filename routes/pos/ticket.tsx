import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SaleTicketScreen() {
  return <PlaceholderScreen path="/pos/ticket" />;
}
