import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function OnboardingIndex() {
  return <PlaceholderScreen path="/onboarding" />;
}
