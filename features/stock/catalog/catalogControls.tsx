// The catalogue screen's on-and-off controls: the option tiles of the PDF and the "Solo en stock" chip.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ionicon, type IconComponent } from '@/ui/controls';
import { colors, MIN_TOUCH, tints } from '@/ui/theme';

/**
 * The owner holds the state: `onToggle` carries no value, so the caller works out the new one and
 * passes it back as `checked`.
 */
export interface OptionTileProps {
  label: string;
  Icon: IconComponent;
  checked: boolean;
  onToggle: () => void;
}

/**
 * Created once for both controls. Making it during render would give React a new component type
 * each time and remount the icon.
 */
const CheckIcon = ionicon('checkmark');

/** One checkbox of "Mostrar en el PDF"; it shares its row with the others. */
export function OptionTile({ label, Icon, checked, onToggle }: OptionTileProps) {
  // The mark's box is drawn in both states and only its check comes and goes, so a tile keeps its
  // layout when toggled. The style is a function because `pressed` is known only to Pressable.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={({ pressed }) => [styles.tile, checked ? styles.on : styles.off, pressed && styles.pressed]}
    >
      <Icon size={22} color={checked ? colors.sageDeep : colors.warm} />
      <Text style={[styles.tileLabel, checked ? styles.onLabel : styles.offLabel]}>{label}</Text>
      <View style={[styles.mark, checked ? styles.markOn : styles.markOff]}>
        {checked ? <CheckIcon size={14} color={colors.white} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Controlled like the tile, but with no icon of its own: the check mark is the only picture a chip
 * shows.
 */
export interface ToggleChipProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
}

/** A chip that is switched on and off, with a check mark while on. */
export function ToggleChip({ label, checked, onToggle }: ToggleChipProps) {
  // The check is left out entirely while off, so the chip grows by the 16-point icon and the
  // 6-point gap when switched on, and its neighbours may move.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={[styles.chip, checked ? styles.on : styles.off]}
    >
      {checked ? <CheckIcon size={16} color={colors.sageDeep} /> : null}
      <Text style={[styles.chipLabel, checked ? styles.onLabel : styles.offLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `on`, `off`, `onLabel` and `offLabel` serve both the tile and the chip, so a change there shows
 * in both. They set only colours and weight; the border width has to come from `tile` or `chip`.
 * `flex: 1` gives the tiles of a row equal shares of its width.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 88,
    borderRadius: 12,
    borderWidth: 1,
    padding: 10,
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { borderColor: colors.sageDeep, backgroundColor: tints.sageSoft },
  off: { borderColor: colors.warmLight, backgroundColor: colors.white },
  pressed: { opacity: 0.8 },
  tileLabel: { fontSize: 13, textAlign: 'center' },
  onLabel: { color: colors.sageDeep, fontWeight: '600' },
  offLabel: { color: colors.warmDark, fontWeight: '400' },
  mark: { width: 18, height: 18, borderRadius: 4, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: colors.sageDeep, borderColor: colors.sageDeep },
  markOff: { backgroundColor: colors.white, borderColor: colors.warm },
  chip: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  chipLabel: { fontSize: 14 },
});
