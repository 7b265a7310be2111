import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ReportScreen() {
  return <PlaceholderScreen path="/reportes/[type]" />;
}
