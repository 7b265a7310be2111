import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ReportsScreen() {
  return <PlaceholderScreen path="/reportes" />;
}
