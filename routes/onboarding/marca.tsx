import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function BrandStep() {
  return <PlaceholderScreen path="/onboarding/marca" />;
}
