import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type PanResponderGestureState,
} from 'react-native';

import { colors } from '../theme';
import { ionicon } from './icon';
import { ACTION_WIDTH, clampSwipe, isHorizontalIntent, settle } from './swipeRules';

export interface SwipeToDeleteProps {
  children: ReactNode;
  /** The action's text and accessibility label. */
  label: string;
  onDelete: () => void;
  enabled?: boolean;
}

const TrashIcon = ionicon('trash-outline');

/** Wraps a list row so that a swipe to the left uncovers a delete action at its right end. */
export function SwipeToDelete({ children, label, onDelete, enabled = true }: SwipeToDeleteProps) {
  if (!enabled) return <>{children}</>;
  return (
    <SwipeRow label={label} onDelete={onDelete}>
      {children}
    </SwipeRow>
  );
}

function springTo(offset: Animated.Value, target: number) {
  Animated.spring(offset, { toValue: target, bounciness: 0, overshootClamping: true, useNativeDriver: true }).start();
}

/** The row's offset and the gesture that moves it, made once per row. */
function createSwipe() {
  const offset = new Animated.Value(0);
  let rest = 0; // where the row lies between gestures; the start of the next swipe
  // The responder counts movement afresh from the moment it grants the row the gesture; the
  // sideways distance covered before that is kept here so the row follows the whole movement.
  let lead = 0;
  const travelled = (gesture: PanResponderGestureState) => lead + gesture.dx;
  const moveTo = (target: number) => {
    rest = target;
    springTo(offset, target);
  };
  const release = (_: unknown, gesture: PanResponderGestureState) => {
    moveTo(settle(clampSwipe(rest, travelled(gesture))) === 'open' ? -ACTION_WIDTH : 0);
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) => {
      const swipe = isHorizontalIntent(gesture.dx, gesture.dy);
      if (swipe) lead = gesture.dx;
      return swipe;
    },
    onPanResponderGrant: () => offset.setValue(clampSwipe(rest, lead)),
    onPanResponderMove: (_, gesture) => offset.setValue(clampSwipe(rest, travelled(gesture))),
    // Once the row has the swipe, the list does not get it back until the finger lifts.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
    onShouldBlockNativeResponder: () => true,
  });
  return {
    offset,
    actionOpacity: offset.interpolate({ inputRange: [-8, 0], outputRange: [1, 0], extrapolate: 'clamp' }),
    panHandlers: responder.panHandlers,
    close: () => moveTo(0),
  };
}

function SwipeRow({ children, label, onDelete }: Omit<SwipeToDeleteProps, 'enabled'>) {
  const [swipe] = useState(createSwipe);
  const pressAction = () => {
    swipe.close();
    onDelete();
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') onDelete();
  };

  return (
    <View
      style={styles.wrapper}
      accessibilityActions={[{ name: 'delete', label }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      {/* Screen readers reach the action through the wrapper's own accessibility action. */}
      <Animated.View
        style={[styles.action, { opacity: swipe.actionOpacity }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Pressable onPress={pressAction} accessibilityRole="button" accessibilityLabel={label} style={styles.actionButton}>
          <TrashIcon size={22} color={colors.white} />
          <Text style={styles.actionText} numberOfLines={1}>
            {label}
          </Text>
        </Pressable>
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: swipe.offset }] }} {...swipe.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'relative' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0, width: ACTION_WIDTH },
  actionButton: {
    flex: 1,
    borderRadius: 16,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
  },
  actionText: { color: colors.white, fontSize: 13, fontWeight: '600' },
});
