import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ObjectiveScreen() {
  return <PlaceholderScreen path="/ciclos/objetivo" />;
}
