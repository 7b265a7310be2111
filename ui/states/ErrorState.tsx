/*
 * Draws the panel for a failed read: a warning icon, one message and a secondary button that calls
 * onRetry. It neither knows the error nor chooses its wording; QueryBoundary does that and passes
 * the finished message.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../Button';
import { es } from '../texts';
import { colors } from '../theme';

export interface ErrorStateProps {
  /** "No pudimos cargar la información." when not given. */
  message?: string;
  /**
   * Required, so the panel always offers a way out.
   */
  onRetry: () => void;
}

/** A read that failed, with a way to read again. */
export function ErrorState({ message = es.errors.loadFailed, onRetry }: ErrorStateProps) {
  // The tests find the panel by this testID and expect the alert role.
  return (
    <View testID="error-state" style={styles.panel} accessibilityRole="alert">
      <Ionicons name="alert-circle-outline" size={32} color={colors.danger} />
      <Text style={styles.message}>{message}</Text>
      <View style={styles.action}>
        <Button label={es.common.retry} variant="secondary" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: 20, padding: 20, gap: 12, alignItems: 'center' },
  message: { textAlign: 'center', fontSize: 15, lineHeight: 21, color: colors.warmDark },
  action: { alignSelf: 'stretch' },
});
