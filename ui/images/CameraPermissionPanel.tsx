// What a camera screen shows until the camera may be used: why, and the one way forward.
import { StyleSheet, Text, View } from 'react-native';

import { systemSettings, type CameraPermission } from '@/platform';

import { Button } from '../Button';
import { es } from '../texts';
import { colors } from '../theme';

export interface CameraPermissionPanelProps {
  /** Null while the permission is still being read. */
  permission: CameraPermission | null;
  body: string;
  onAsk: () => void;
}

export function CameraPermissionPanel({ permission, body, onAsk }: CameraPermissionPanelProps) {
  const refusedForGood = permission !== null && !permission.granted && !permission.canAskAgain;
  return (
    <View style={styles.panel}>
      <Text style={styles.title} accessibilityRole="header">
        {es.scanner.permissionTitle}
      </Text>
      <Text style={styles.body}>{body}</Text>
      {refusedForGood ? (
        <Button label={es.scanner.openSettings} onPress={() => void systemSettings.openAppSettings().catch(() => undefined)} />
      ) : (
        <Button label={es.scanner.allow} onPress={onAsk} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 16 },
  title: { color: colors.white, fontSize: 22, fontWeight: '600', textAlign: 'center' },
  body: { color: colors.white, fontSize: 16, textAlign: 'center', marginBottom: 8 },
});
