import { PlaceholderScreen } from '@/shell/PlaceholderScreen';
import { es } from '@/ui';

export default function HomeScreen() {
  return <PlaceholderScreen path="/" heading={es.tabs.home} />;
}
