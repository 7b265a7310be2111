import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PointsStep() {
  return <PlaceholderScreen path="/onboarding/puntos" />;
}
