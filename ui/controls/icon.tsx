import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';

/**
 * The fonts of every icon set the app draws with (a set used anywhere is added here): loaded before
 * the first screen, since on the web each is fetched, and a connection lost before an icon first
 * shows would leave it undrawn.
 */
export const ICON_FONTS = { ...Ionicons.font, ...MaterialIcons.font };

/** An icon of the app's icon set, drawn at the size and colour its control chooses. */
export type IconComponent = ComponentType<{ size: number; color: string }>;

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

const made = new Map<IoniconName, IconComponent>();

/** The icon of the set with this name, as a stable component (one per name). */
export function ionicon(name: IoniconName): IconComponent {
  let icon = made.get(name);
  if (!icon) {
    const Named = ({ size, color }: { size: number; color: string }) => (
      <Ionicons name={name} size={size} color={color} />
    );
    Named.displayName = `Icon(${name})`;
    icon = Named;
    made.set(name, icon);
  }
  return icon;
}
