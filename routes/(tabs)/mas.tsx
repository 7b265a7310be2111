/*
 * The menu tab: the account, the links, the update row and signing out. Three separate reads feed
 * it, and none of them holds the screen back. A missing user drops the account card, a missing
 * quote count reaches menuLinks as undefined, and an unsupported update drops its row.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMe, useQuoteSummary } from '@/data';
import { UpdateBanner, useAppUpdate } from '@/shell/appUpdate';
import { menuLinks, Row, SignOutIcon, UpdateIcon, updateRowLabel } from '@/shell/moreMenu';
import { SignOutDialog } from '@/shell/SignOutDialog';
import { Card, colors, es, Screen, ScreenHeader } from '@/ui';

export default function MoreScreen() {
  const me = useMe();
  const quotes = useQuoteSummary();
  const update = useAppUpdate();
  // The sign-out row only raises this flag, so a single press never signs out from here;
  // SignOutDialog takes over and cancelling lowers the flag again.
  const [asking, setAsking] = useState(false);
  // Undefined until the read has data, which leaves the links and the sign-out row usable even if
  // that read fails.
  const user = me.data?.user;

  return (
    <Screen>
      <ScreenHeader title={es.more.title} />
      <UpdateBanner />
      {user ? (
        <Card title={es.more.account}>
          <View style={styles.account}>
            <Text style={styles.name}>{user.displayName}</Text>
            <Text style={styles.email}>{user.email}</Text>
          </View>
        </Card>
      ) : null}
      <Card>
        {menuLinks(quotes.data?.openCount).map((link) => (
          <Row key={String(link.href)} label={link.label} Icon={link.Icon} onPress={() => router.push(link.href)} />
        ))}
        {update.supported ? (
          <Row label={updateRowLabel(update.installed)} Icon={UpdateIcon} onPress={() => void update.checkNow()} />
        ) : null}
        <Row label={es.auth.logout} Icon={SignOutIcon} onPress={() => setAsking(true)} danger />
      </Card>
      <SignOutDialog visible={asking} onCancel={() => setAsking(false)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  account: { gap: 4 },
  name: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  email: { fontSize: 14, color: colors.warm },
});
