import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function NewCycleScreen() {
  return <PlaceholderScreen path="/ciclos/nuevo" />;
}
