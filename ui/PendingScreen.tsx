// Every write waiting in the outbox, with its state and what the user can do about it.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOutbox } from '@/data/outboxProvider';
import type { OutboxEntry } from '@/data/outboxTypes';

import { Button, type ButtonVariant } from './Button';
import { Card } from './Card';
import { ConfirmDialog } from './ConfirmDialog';
import { pendingRow, type PendingAction } from './pendingRows';
import { Screen } from './Screen';
import { EmptyState } from './states/EmptyState';
import { es } from './texts';
import { colors } from './theme';
import { useToast } from './toast';

/**
 * A Record over PendingAction, so an action added to that type does not compile until it has a
 * label and a variant here.
 */
const ACTION_LOOK: Record<PendingAction, { label: string; variant: ButtonVariant }> = {
  retry: { label: es.outbox.retry, variant: 'primary' },
  discard: { label: es.outbox.discard, variant: 'ghost' },
  keepMine: { label: es.outbox.keepMine, variant: 'primary' },
  useServer: { label: es.outbox.useServer, variant: 'secondary' },
};

export function PendingScreen() {
  const { entries, syncing, syncNow, retry, discard, keepMine } = useOutbox();
  const toast = useToast();
  // The id of the entry whose discard is in question, null when none is. Keeping the id and not
  // the entry lets the dialog look it up in the current queue.
  const [asking, setAsking] = useState<string | null>(null);

  // The screen does not wait for these; a failure (the queue could not be stored) must still be told.
  const run = (operation: Promise<void>) => {
    operation.catch(() => toast.show(es.errors.generic, 'error'));
  };

  // Discard only opens the question; the other actions start at once. The final branch is
  // useServer, which calls the same `discard` as a confirmed question does.
  const act = (entry: OutboxEntry, action: PendingAction) => {
    if (action === 'discard') setAsking(entry.id);
    else if (action === 'retry') run(retry(entry.id));
    else if (action === 'keepMine') run(keepMine(entry.id));
    // The service's version: drop this write (and what depends on it) without asking.
    else run(discard(entry.id));
  };

  // Closes the question without waiting for the removal. Should that fail, the dialog is already
  // gone and the toast from `run` tells the user.
  const confirmDiscard = () => {
    if (asking) run(discard(asking));
    setAsking(null);
  };

  // Replaces the whole screen, footer and dialog included, so a question still open when the last
  // entry leaves the queue goes with it. It must come after the hooks above.
  if (entries.length === 0) {
    return (
      <Screen>
        <EmptyState title={es.outbox.title} body={es.outbox.empty} />
      </Screen>
    );
  }

  // The footer button follows `syncing`, which is also true for a send the user did not start
  // here.
  return (
    <Screen
      footer={<Button label={es.outbox.syncNow} loading={syncing} onPress={() => void syncNow()} />}
    >
      {entries.map((entry) => {
        // Worked out again on each render and kept nowhere, so an entry whose status changes swaps
        // its line, colour and buttons together. A FAILED one, for example, gets a danger line
        // with retry and discard.
        const row = pendingRow(entry);
        return (
          <Card key={entry.id}>
            <Text style={styles.label}>{entry.label}</Text>
            <Text style={[styles.line, row.tone === 'danger' ? styles.danger : styles.muted]}>{row.line}</Text>
            <View style={styles.actions}>
              {row.actions.map((action) => (
                <Button
                  key={action}
                  label={ACTION_LOOK[action].label}
                  variant={ACTION_LOOK[action].variant}
                  onPress={() => act(entry, action)}
                />
              ))}
            </View>
          </Card>
        );
      })}
      <ConfirmDialog
        // An entry sent while the question was open needs no answer any more.
        visible={asking !== null && entries.some((entry) => entry.id === asking)}
        title={es.outbox.discardTitle}
        body={es.outbox.discardBody}
        confirmLabel={es.outbox.discard}
        cancelLabel={es.common.cancel}
        destructive
        onConfirm={confirmDiscard}
        onCancel={() => setAsking(null)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: '700', color: colors.warmDark },
  line: { fontSize: 14, lineHeight: 20 },
  muted: { color: colors.warm },
  danger: { color: colors.danger },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
