import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PosSettingsScreen() {
  return <PlaceholderScreen path="/pos/ajustes" />;
}
