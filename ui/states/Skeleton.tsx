// Placeholders drawn while a read loads.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';

import { Card } from '../Card';
import { colors } from '../theme';

export interface SkeletonProps {
  /** Points; 16 when not given. */
  height?: number;
  /** Points or a share of the width ("45%"); the full width when not given. */
  width?: DimensionValue;
}

const PULSE_MS = 700;

/** A rounded bar whose opacity pulses for as long as it is shown. */
export function Skeleton({ height = 16, width = '100%' }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    // A pulse that runs as long as a read loads is no interaction: counted as one, it would hold back
    // the next rows of every list on screen, which wait for the interactions to end.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: true, isInteraction: false }),
        Animated.timing(opacity, { toValue: 0.5, duration: PULSE_MS, useNativeDriver: true, isInteraction: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View testID="skeleton" style={[styles.bar, { height, width, opacity }]} />;
}

export interface CardSkeletonProps {
  /** Bars under the title bar; 3 when not given. */
  lines?: number;
}

/** A card-shaped placeholder: a title bar, then `lines` bars, the last one shorter. */
export function CardSkeleton({ lines = 3 }: CardSkeletonProps) {
  const count = Math.max(0, Math.floor(lines));
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Cargando">
      <Card>
        <Skeleton height={20} width="45%" />
        {Array.from({ length: count }, (_, index) => (
          <Skeleton key={index} height={14} width={index === count - 1 ? '70%' : '100%'} />
        ))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.warmLight, borderRadius: 8 },
});
