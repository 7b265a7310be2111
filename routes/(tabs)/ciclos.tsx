import { PlaceholderScreen } from '@/shell/PlaceholderScreen';
import { es } from '@/ui';

export default function CyclesScreen() {
  return <PlaceholderScreen path="/ciclos" heading={es.tabs.cycles} />;
}
