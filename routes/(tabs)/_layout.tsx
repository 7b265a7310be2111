/*
 * Draws the bottom tab bar, but only once the user is known to have at least one brand. The brands
 * query decides between three outcomes: onboarding for an empty list, a substitute screen while
 * there is no list, and the tabs otherwise. An available app update is marked with a badge on the
 * last tab.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, Tabs } from 'expo-router';
import type { ComponentProps } from 'react';

import { useBrands } from '@/data';
import { useAppUpdate } from '@/shell/appUpdate';
import { BrandsUnknown } from '@/shell/BrandsUnknown';
import { es } from '@/ui';
import { colors } from '@/ui/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Each name must match a route in this folder, and the array's order is the order in the bar.
 */
const TABS: { name: string; title: string; icon: IconName }[] = [
  { name: 'index', title: es.tabs.home, icon: 'home-outline' },
  { name: 'pedidos', title: es.tabs.orders, icon: 'bag-handle-outline' },
  { name: 'stock', title: es.tabs.stock, icon: 'cube-outline' },
  { name: 'ciclos', title: es.tabs.cycles, icon: 'calendar-outline' },
  { name: 'mas', title: es.tabs.more, icon: 'ellipsis-horizontal' },
];

export default function TabsLayout() {
  const brands = useBrands(true);
  // Read before the early returns, because hooks must run in the same order on every render.
  const { available } = useAppUpdate();

  // An empty list is an answer, whereas missing data is not. Redirecting on missing data would
  // send a user who has brands to onboarding whenever the list had not arrived.
  if (brands.data && brands.data.length === 0) return <Redirect href="/onboarding" />;
  if (!brands.data) return <BrandsUnknown query={brands} />;

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.sageDeep,
        tabBarInactiveTintColor: colors.warm,
        tabBarStyle: { minHeight: 60, backgroundColor: colors.white, borderTopColor: colors.warmLight },
        tabBarItemStyle: { minHeight: 48 },
        tabBarLabelStyle: { fontSize: 12, fontWeight: '700' },
        sceneStyle: { backgroundColor: colors.cream },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarIcon: ({ color, size }) => <Ionicons name={tab.icon} color={color} size={size} />,
            tabBarBadge: tab.name === 'mas' && available ? '1' : undefined,
            tabBarBadgeStyle: { backgroundColor: colors.danger, color: colors.white },
          }}
        />
      ))}
    </Tabs>
  );
}
