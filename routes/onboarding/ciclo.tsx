import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CycleStep() {
  return <PlaceholderScreen path="/onboarding/ciclo" />;
}
