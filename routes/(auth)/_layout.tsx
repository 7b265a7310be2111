import { Stack } from 'expo-router';

import { colors } from '@/ui/theme';

// Opened by its address, a sign-out screen still has the sign-in beneath it.
export const unstable_settings = { initialRouteName: 'login' };

export default function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.cream } }} />;
}
