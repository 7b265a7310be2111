import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ResetPasswordScreen() {
  return <PlaceholderScreen path="/reset-password" />;
}
