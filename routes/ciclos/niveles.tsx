import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function LevelsScreen() {
  return <PlaceholderScreen path="/ciclos/niveles" />;
}
