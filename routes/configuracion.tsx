import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SettingsScreen() {
  return <PlaceholderScreen path="/configuracion" />;
}
