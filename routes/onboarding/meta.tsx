import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function GoalStep() {
  return <PlaceholderScreen path="/onboarding/meta" />;
}
