import { Stack } from 'expo-router';

import { OnboardingProvider } from '@/features/campaigns/onboarding';
import { colors } from '@/ui/theme';

// A step opened by its address goes back to the start of the wizard.
export const unstable_settings = { initialRouteName: 'index' };

export default function OnboardingLayout() {
  return (
    <OnboardingProvider>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.cream } }} />
    </OnboardingProvider>
  );
}
