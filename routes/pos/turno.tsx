import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ShiftScreen() {
  return <PlaceholderScreen path="/pos/turno" />;
}
