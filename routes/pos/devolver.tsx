import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ReturnScreen() {
  return <PlaceholderScreen path="/pos/devolver" />;
}
