import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function BrandsScreen() {
  return <PlaceholderScreen path="/marcas" />;
}
