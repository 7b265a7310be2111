import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function NewProductScreen() {
  return <PlaceholderScreen path="/stock/nuevo" />;
}
