import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PosScreen() {
  return <PlaceholderScreen path="/pos" />;
}
