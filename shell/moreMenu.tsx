// The rows of the more tab: every feature that has no tab of its own.
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { InstalledBuild } from '@/shell/appUpdate';
import { colors, es, ionicon, type IconComponent } from '@/ui';

/**
 * `label` is both the visible text and what a screen reader announces. `danger` changes two things
 * at once: the colour of icon and text, and whether the chevron is drawn.
 */
export interface RowProps {
  label: string;
  Icon: IconComponent;
  onPress: () => void;
  danger?: boolean;
}

/**
 * A minimum, not a fixed height: a label that wraps or is enlarged by the phone's font setting
 * makes the row grow.
 */
const ROW_MIN_HEIGHT = 52;
const ICON_SIZE = 22;
const ChevronIcon = ionicon('chevron-forward');

/**
 * One tone colours both icon and label, so they cannot differ. The chevron marks a row that leads
 * on to another screen; a `danger` row drops it.
 */
export function Row({ label, Icon, onPress, danger = false }: RowProps) {
  const tone = danger ? colors.danger : colors.warmDark;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon size={ICON_SIZE} color={tone} />
      <Text style={[styles.label, { color: tone }]}>{label}</Text>
      {danger ? null : <ChevronIcon size={ICON_SIZE} color={colors.warm} />}
    </Pressable>
  );
}

/**
 * Data only: an entry carries no press handler, so the code that renders it has to turn `href`
 * into the `onPress` that `Row` requires.
 */
export interface MenuLink {
  label: string;
  Icon: IconComponent;
  href: Href;
}

/**
 * Shared by two entries, the point of sale and the brands; the other icons are made while the list
 * is built.
 */
const ShopIcon = ionicon('storefront-outline');

/** The menu links in their order; the quote count shows only once the summary says there are open ones. */
export function menuLinks(openQuotes: number | undefined): MenuLink[] {
  // With `openQuotes` undefined or 0 the quotes row reads `t.quotes`; with 3 it reads
  // `t.quotesOpen(3)`. The other labels do not depend on the argument.
  const t = es.more;
  return [
    { label: t.pos, Icon: ShopIcon, href: '/pos' },
    {
      label: openQuotes !== undefined && openQuotes > 0 ? t.quotesOpen(openQuotes) : t.quotes,
      Icon: ionicon('clipboard-outline'),
      href: '/cotizaciones',
    },
    { label: es.customers.title, Icon: ionicon('people-outline'), href: '/clientes' },
    { label: es.receivables.title, Icon: ionicon('wallet-outline'), href: '/por-cobrar' },
    { label: es.catalog.title, Icon: ionicon('book-outline'), href: '/catalogo' },
    { label: t.finance, Icon: ionicon('bar-chart-outline'), href: '/finanzas' },
    { label: t.expenses, Icon: ionicon('receipt-outline'), href: '/gastos' },
    { label: t.brands, Icon: ShopIcon, href: '/marcas' },
    { label: t.brandOrder, Icon: ionicon('cube-outline'), href: '/pedidos/consolidado' },
    { label: t.reports, Icon: ionicon('document-text-outline'), href: '/reportes' },
    { label: t.accountSecurity, Icon: ionicon('shield-checkmark-outline'), href: '/cuenta' },
    { label: t.notifications, Icon: ionicon('notifications-outline'), href: '/notificaciones' },
    { label: t.settings, Icon: ionicon('settings-outline'), href: '/configuracion' },
    { label: t.diagnostics, Icon: ionicon('pulse-outline'), href: '/diagnostico' },
    { label: t.addBrand, Icon: ionicon('add-outline'), href: '/onboarding' },
  ];
}

/** "Buscar actualizaciones · Versión <name> (<code>)"; an unknown build prints as the empty name and 0. */
export function updateRowLabel(installed: InstalledBuild | undefined): string {
  return `${es.update.rowTitle} · ${es.update.rowVersion(installed?.name ?? '', installed?.code ?? 0)}`;
}

/**
 * These two icons are exported because their rows are not among `menuLinks`, whose entries can
 * hold nothing but a link.
 */
export const UpdateIcon = ionicon('sync-outline');
export const SignOutIcon = ionicon('log-out-outline');

/**
 * `flex: 1` on the label takes the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { minHeight: ROW_MIN_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.6 },
  label: { flex: 1, fontSize: 16, fontWeight: '500' },
});
