import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function RegisterScreen() {
  return <PlaceholderScreen path="/register" />;
}
