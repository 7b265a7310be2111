import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PayScreen() {
  return <PlaceholderScreen path="/pos/cobro" />;
}
