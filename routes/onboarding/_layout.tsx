import { Stack } from 'expo-router';

import { OnboardingProvider } from '@/features/campaigns/onboarding';
import { colors } from '@/ui/theme';

export default function OnboardingLayout() {
  return (
    <OnboardingProvider>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.cream } }} />
    </OnboardingProvider>
  );
}
