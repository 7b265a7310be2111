// What a camera screen shows until the camera may be used: why, and the one way forward.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appLifecycle, camera, systemSettings, type CameraPermission } from '@/platform';

import { Button } from '../Button';
import { es } from '../texts';
import { colors } from '../theme';

export interface CameraPermissionPanelProps {
  /** Null while the permission is still being read. */
  permission: CameraPermission | null;
  body: string;
  onAsk: () => void;
}

/**
 * The camera permission for taking photos or reading codes, read while `active` and again each time
 * the app comes back to the front; `ask` shows the system question.
 */
export function useCameraPermission(use: 'photo' | 'scan', active = true) {
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  useEffect(() => {
    if (!active) return undefined;
    let alive = true;
    const check = () => {
      (use === 'scan' ? camera.getScanPermission() : camera.getPermission()).then(
        (answer) => {
          if (alive) setPermission(answer);
        },
        () => undefined,
      );
    };
    check();
    // Back from the settings page the answer may have changed.
    const stop = appLifecycle.subscribe((phase) => {
      if (phase === 'active') check();
    });
    return () => {
      alive = false;
      stop();
    };
  }, [active, use]);

  const ask = async () => {
    try {
      setPermission(await (use === 'scan' ? camera.requestScanPermission() : camera.requestPermission()));
    } catch {
      // The question could not be shown: the permission panel stays.
    }
  };
  return { permission, ask };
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
