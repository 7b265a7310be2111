import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LegalDocument, LegalStatus } from '@/contracts';
import { api, keys, useFormat, useOutbox, useSave, useSession } from '@/data';
import { textSharing } from '@/platform';
import { Button, Card, es } from '@/ui';
import { ionicon } from '@/ui/controls/icon';
import { colors, MIN_TOUCH } from '@/ui/theme';

import { LegalConsent } from './LegalConsent';
import { SignOutDialog } from './SignOutDialog';

const LinkIcon = ionicon('open-outline');
const ORDER: readonly LegalDocument[] = ['TERMS', 'PRIVACY'];
const NAME: Record<LegalDocument, string> = { TERMS: es.legal.terms, PRIVACY: es.legal.privacy };

/** Stands in for the whole app while the service asks the user to accept the legal documents. */
export function LegalGate({ status }: { status: LegalStatus }) {
  const [checked, setChecked] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [askSignOut, setAskSignOut] = useState(false);
  const { signOut } = useSession();
  const { pendingCount } = useOutbox();
  const client = useQueryClient();
  const format = useFormat();

  const versionOf = (document: LegalDocument) => status.documents.find((d) => d.document === document)?.version ?? '';
  const accept = useSave(
    async () => {
      try {
        return await api.me.acceptLegal({ terms: versionOf('TERMS'), privacy: versionOf('PRIVACY') });
      } catch (failure) {
        // The service may have newer versions: show them before the user tries again.
        void client.invalidateQueries({ queryKey: keys.legal });
        throw failure;
      }
    },
    { invalidate: () => [keys.legal] },
  );

  const onAccept = () => {
    if (!checked) {
      setError(es.legal.needAccept);
      return;
    }
    setError(undefined);
    void accept.run(undefined);
  };

  // Sign-out wipes the outbox: writes made before the new documents were published would be lost
  // without a word, so with any waiting the user is asked first, as on the more tab.
  const onSignOut = () => {
    if (pendingCount > 0) setAskSignOut(true);
    else void signOut();
  };

  const documents = ORDER.flatMap((kind) => status.documents.filter((d) => d.document === kind));

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {es.legal.title}
        </Text>
        <Text style={styles.intro}>{es.legal.intro}</Text>
        <Card>
          {documents.map((doc) => (
            <Pressable
              key={doc.document}
              accessibilityRole="link"
              onPress={() => textSharing.openUrl(doc.url).catch(() => undefined)}
              style={styles.document}
            >
              <View style={styles.documentText}>
                <Text style={styles.documentName}>{NAME[doc.document]}</Text>
                <Text style={styles.version}>{es.legal.version(format.date(doc.version))}</Text>
              </View>
              <LinkIcon size={20} color={colors.warm} />
            </Pressable>
          ))}
        </Card>
        <LegalConsent
          checked={checked}
          onChange={(next) => {
            setChecked(next);
            setError(undefined);
          }}
          error={error}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button label={es.legal.accept} onPress={onAccept} loading={accept.isPending} />
        <Button label={es.legal.logout} variant="ghost" onPress={onSignOut} />
      </View>
      <SignOutDialog visible={askSignOut} onCancel={() => setAskSignOut(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.cream },
  content: { padding: 16, paddingTop: 48, gap: 16 },
  title: { fontSize: 26, fontWeight: '700', color: colors.warmDark },
  intro: { fontSize: 15, color: colors.warm },
  document: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, paddingVertical: 8, gap: 8 },
  documentText: { flex: 1 },
  documentName: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  version: { fontSize: 13, color: colors.warm },
  footer: { padding: 16, gap: 8 },
});
