import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EditBrandScreen() {
  return <PlaceholderScreen path="/marcas/editar" />;
}
