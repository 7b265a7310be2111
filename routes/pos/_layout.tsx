import { Stack } from 'expo-router';

import { routesOf } from '@/shell/routeTable';
import { colors } from '@/ui/theme';

const posRoutes = routesOf('pos');

export default function PosLayout() {
  return (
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
  );
}
