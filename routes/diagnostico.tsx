import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function DiagnosticsScreen() {
  return <PlaceholderScreen path="/diagnostico" />;
}
