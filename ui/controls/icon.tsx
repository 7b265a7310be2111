import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ComponentType } from 'react';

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
