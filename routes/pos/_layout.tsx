import { Stack } from 'expo-router';

import { PosProvider } from '@/features/sales';
import { routesOf } from '@/shell/routeTable';
import { stackScreenOptions } from '@/ui/stackHeader';

const posRoutes = routesOf('pos');

// After a sale the ticket leads on to a new sale, never back to the pay screen. The web header
// knows no `headerBackVisible`, so the left slot is emptied as well.
const TICKET = '/pos/ticket';
const NO_BACK = { headerBackVisible: false, headerLeft: () => null };

// A screen opened by its address still has the point of sale beneath it to go back to.
export const unstable_settings = { initialRouteName: 'index' };

// The sale in progress lives as long as this group of screens: leaving it drops the cart.
export default function PosLayout() {
  return (
    <PosProvider>
      <Stack
        screenOptions={stackScreenOptions}
      >
        {posRoutes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            options={route.path === TICKET ? { title: route.title, ...NO_BACK } : { title: route.title }}
          />
        ))}
      </Stack>
    </PosProvider>
  );
}
