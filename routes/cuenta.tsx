/*
 * Stacks the account cards on one screen and keeps no state or query of its own. The imported
 * cards for password, biometrics, export and deletion take no props, so nothing is coordinated
 * between them here. The two link rows just push other routes.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { BiometricCard } from '@/shell/account/BiometricCard';
import { ChangePasswordCard } from '@/shell/account/ChangePasswordCard';
import { DataExportCard } from '@/shell/account/DataExportCard';
import { DeleteAccountCard } from '@/shell/account/DeleteAccountCard';
import { LinkRow } from '@/shell/account/LinkRow';
import { Card } from '@/ui/Card';
import { ionicon } from '@/ui/controls';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

/**
 * Made once at module level: an icon component created during render would be a new type each
 * time, and React would remount it.
 */
const BellIcon = ionicon('notifications-outline');
const BuildingIcon = ionicon('business-outline');
const t = es.account;

/** The reseller's security and privacy: password, app lock, her data and her account. Online only. */
export default function AccountScreen() {
  return (
    <Screen keyboard>
      <Card title={t.securityTitle}>
        <Text style={styles.help}>{t.passwordHelp}</Text>
      </Card>
      <ChangePasswordCard />
      <BiometricCard />
      <Card title={t.appsTitle}>
        <LinkRow label={es.notifications.title} Icon={BellIcon} onPress={() => router.push('/notificaciones')} />
        <LinkRow label={t.businessName} Icon={BuildingIcon} onPress={() => router.push('/configuracion')} />
      </Card>
      <DataExportCard />
      <DeleteAccountCard />
    </Screen>
  );
}

const styles = StyleSheet.create({
  help: { fontSize: 14, color: colors.warm },
});
