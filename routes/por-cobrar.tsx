import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ReceivablesScreen() {
  return <PlaceholderScreen path="/por-cobrar" />;
}
