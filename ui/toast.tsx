// One short message at a time near the top of the screen, in a tone.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from './theme';

export type ToastTone = 'success' | 'error' | 'info';

export interface Toast {
  id: number;
  message: string;
  tone: ToastTone;
}

export interface ToastContextValue {
  show: (message: string, tone?: ToastTone) => void;
}

const FADE_IN_MS = 180;
const SHOWN_MS = 3500;
const FADE_OUT_MS = 220;

const TONE_FILL: Record<ToastTone, string> = {
  success: colors.success,
  error: colors.danger,
  info: colors.warmDark,
};

const ToastContext = createContext<ToastContextValue | null>(null);

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);
  const lastId = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const insets = useContext(SafeAreaInsetsContext);

  const show = useCallback(
    (message: string, tone: ToastTone = 'info') => {
      lastId.current += 1;
      const id = lastId.current;
      // The new toast replaces the old one at once, also mid fade-out, and gets its own full time.
      if (hideTimer.current) clearTimeout(hideTimer.current);
      opacity.stopAnimation();
      opacity.setValue(0);
      setToast({ id, message, tone });
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: true }).start(() => {
          setToast((current) => (current?.id === id ? null : current));
        });
      }, SHOWN_MS);
    },
    [opacity],
  );

  // Fade in once the new toast is drawn: unmounting the one it replaces stops any animation of the shared value.
  const shownId = toast?.id;
  useEffect(() => {
    if (shownId === undefined) return;
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();
  }, [shownId, opacity]);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const value = useMemo(() => ({ show }), [show]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      {toast ? (
        <Animated.View
          key={toast.id}
          testID="toast"
          pointerEvents="none"
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
          style={[
            styles.toast,
            { top: (insets?.top ?? 0) + 8, backgroundColor: TONE_FILL[toast.tone], opacity },
          ]}
        >
          <Text style={styles.text}>{toast.message}</Text>
        </Animated.View>
      ) : null}
    </ToastContext.Provider>
  );
}

export function useToast(): ToastContextValue {
  const value = useContext(ToastContext);
  if (!value) throw new Error('useToast requiere ToastProvider');
  return value;
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    zIndex: 1000,
    elevation: 8,
  },
  text: { color: colors.white, fontSize: 15 },
});
