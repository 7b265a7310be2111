import { Stack } from 'expo-router';

import { PosProvider } from '@/features/sales';
import { routesOf } from '@/shell/routeTable';
import { colors } from '@/ui/theme';

const posRoutes = routesOf('pos');

// A screen opened by its address still has the point of sale beneath it to go back to.
export const unstable_settings = { initialRouteName: 'index' };

// The sale in progress lives as long as this group of screens: leaving it drops the cart.
export default function PosLayout() {
  return (
    <PosProvider>
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: colors.cream },
          headerShadowVisible: false,
          headerBackButtonDisplayMode: 'minimal',
          headerTintColor: colors.warmDark,
          contentStyle: { backgroundColor: colors.cream },
        }}
      >
        {posRoutes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            options={{ title: route.title, headerBackVisible: route.path !== '/pos/ticket' }}
          />
        ))}
      </Stack>
    </PosProvider>
  );
}
