/*
 * Draws a titled grid of shortcut tiles, each of which pushes a route when pressed. The tile list
 * is rebuilt from the active campaign id on each render, because the last tile's route depends on
 * it; nothing is fetched or stored here.
 */
import { router, type Href } from 'expo-router';
import { Text, View } from 'react-native';

import { ionicon } from '@/ui/controls';
import { es } from '@/ui/texts';

import { homeStyles } from './homeStyles';
import { gridStyle, Tile } from './Tile';

export interface QuickActionsProps {
  activeCampaignId: string | null;
}

/**
 * Array order is screen order. The label doubles as the React key, so two tiles must not share
 * one. With the id 'abc' the points tile leads to /ciclos/abc; with null it falls back to /ciclos.
 */
const tiles = (activeCampaignId: string | null) =>
  [
    { label: es.quick.newQuote, icon: ionicon('document-text-outline'), href: '/cotizaciones/nueva' },
    { label: es.quick.newOrder, icon: ionicon('bag-handle-outline'), href: '/pedidos/nuevo' },
    { label: es.quick.quickSale, icon: ionicon('storefront-outline'), href: '/pos' },
    { label: es.quick.newProduct, icon: ionicon('add-circle-outline'), href: '/stock/nuevo' },
    { label: es.quick.newExpense, icon: ionicon('receipt-outline'), href: '/gastos/nuevo' },
    { label: es.quick.registerPayment, icon: ionicon('wallet-outline'), href: '/por-cobrar' },
    {
      label: es.quick.registerPoints,
      icon: ionicon('sparkles-outline'),
      href: activeCampaignId ? `/ciclos/${activeCampaignId}` : '/ciclos',
    },
  ] as const;

/** The seven shortcuts of the home screen. */
export function QuickActions({ activeCampaignId }: QuickActionsProps) {
  return (
    <View style={homeStyles.block}>
      <Text style={homeStyles.heading} accessibilityRole="header">
        {es.quick.title}
      </Text>
      <View style={gridStyle}>
        {tiles(activeCampaignId).map((tile) => (
          <Tile key={tile.label} label={tile.label} Icon={tile.icon} onPress={() => router.push(tile.href as Href)} />
        ))}
      </View>
    </View>
  );
}
