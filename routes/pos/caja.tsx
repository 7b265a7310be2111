/*
 * Runs the cash box screen: one chip shows the current shift, or the card that opens one, and the
 * other lists closed shifts. The shown shift and its queued flag come from one hook at the top and
 * pass down as props, while the dialogs for movements and closing mount under the open shift.
 * Amounts stay raw text in local state until a check function turns them into a value for the
 * write hook. A refused check stops before the write, and its message appears on the form.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Shift, ShiftMovement } from '@/contracts';
import { keys, useFormat, useOutbox, useShifts, useShiftSummary, type SaveHandle } from '@/data';
import {
  checkCountedCash,
  checkMovement,
  checkOpeningCash,
  hasQueuedShiftWrite,
  ShiftSummaryPanel,
  type Checked,
  useCloseShift,
  useOpenShift,
  useShiftMovement,
  useShownShift,
} from '@/features/sales';
import { useAppLock } from '@/shell/appLock';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { FilterChips, TextField } from '@/ui/controls';
import { FormRow } from '@/ui/FormRow';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, EmptyState, QueryBoundary } from '@/ui/states';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { useToast } from '@/ui/toast';

const t = es.cash;
type Chip = 'now' | 'history';
/**
 * The values have to stay within Chip, because onSelect casts the picked string back to it without
 * a check at run time.
 */
const CHIPS = [
  { value: 'now', label: t.title },
  { value: 'history', label: t.history },
];
const NOTE_MAX = 300;
const REASON_MAX = 200;

export default function CashScreen() {
  const [chip, setChip] = useState<Chip>('now');
  const shown = useShownShift();
  const client = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);

  const { read } = shown;

  // Pull to refresh reads the shift again on either chip, then adds what the visible chip shows:
  // the list of shifts for history, the summary for the current one. The null entries are
  // harmless, since Promise.all accepts plain values beside promises.
  const reload = async () => {
    setRefreshing(true);
    // A queued opening has no summary mounted below, so no key is built for it. The key is taken
    // before the first await and belongs to the shift shown when the pull began.
    const summary = shown.shift && !shown.queued ? keys.posShiftSummary(shown.shift.id) : null;
    try {
      await Promise.all([
        read.refetch(),
        chip === 'history' ? client.invalidateQueries({ queryKey: keys.posShifts }) : null,
        chip === 'now' && summary ? client.invalidateQueries({ queryKey: summary }) : null,
      ]);
    } finally {
      // In a finally block, so the spinner stops even when one of the reads rejects.
      setRefreshing(false);
    }
  };
  // Joins two sources in the shape QueryBoundary takes: the data is the shown shift, while the
  // loading state, the error and the retry belong to the read beneath it. A null shift that
  // reaches the child function means there is none open, and selects the empty state with the
  // opening card.
  const current = { data: shown.shift, fetchStatus: read.fetchStatus, isError: read.isError, error: read.error, refetch: read.refetch };

  return (
    <Screen keyboard refreshing={refreshing} onRefresh={() => void reload()}>
      <FilterChips options={CHIPS} selected={chip} onSelect={(value) => setChip(value as Chip)} />
      {chip === 'now' ? (
        <QueryBoundary query={current} skeleton={<CardSkeleton lines={4} />}>
          {(shift) =>
            shift ? (
              <OpenShift shift={shift} queued={shown.queued} />
            ) : (
              <>
                <EmptyState title={t.noShiftTitle} body={t.noShiftBody} />
                <OpenShiftCard />
              </>
            )
          }
        </QueryBoundary>
      ) : (
        <History />
      )}
    </Screen>
  );
}

/**
 * Checks the opening cash here first and writes after. Nothing in the card reacts to success: it
 * leaves the screen when the shown shift stops being null and the parent renders the open shift
 * instead.
 */
function OpenShiftCard() {
  const [cash, setCash] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | undefined>();
  const open = useOpenShift();

  const submit = () => {
    const checked = checkOpeningCash(cash);
    if (!checked.ok) {
      setError(checked.message);
      return;
    }
    // The field shows this message in preference to the write's own field error, so an old one
    // left in place would hide what the write has to say.
    setError(undefined);
    // A note of spaces alone goes out as an empty string, not as a missing field.
    void open.run({ openingCash: checked.value, note: note.trim() });
  };

  return (
    <Card>
      <View style={styles.column}>
        <TextField
          label={t.openingCash}
          value={cash}
          onChangeText={setCash}
          keyboardType="decimal-pad"
          placeholder="0.00"
          error={error ?? open.fieldErrors.openingCash}
          optional
        />
        <TextField
          label={t.note}
          value={note}
          onChangeText={setNote}
          maxLength={NOTE_MAX}
          error={open.fieldErrors.note}
          optional
        />
        <Button label={t.openShift} loading={open.isPending} onPress={submit} />
      </View>
    </Card>
  );
}

/**
 * One value for both dialogs, so a movement and a close can't be open together. The movement
 * variant also carries its direction, which picks the title and goes into the write.
 */
type Dialog = { kind: 'movement'; type: ShiftMovement['type'] } | { kind: 'close' } | null;

function OpenShift({ shift, queued }: { shift: Shift; queued: boolean }) {
  const { entries } = useOutbox();
  const { dateOf } = useFormat();
  const lock = useAppLock();
  const toast = useToast();
  const [dialog, setDialog] = useState<Dialog>(null);

  // Money out asks the app lock first, and the dialog mounts after a positive answer. On a refusal
  // the toast explains why nothing opened and the dialog state stays as it was.
  const startOut = async () => {
    if (!(await lock.confirmSensitive())) {
      toast.show(t.authFailed, 'error');
      return;
    }
    setDialog({ kind: 'movement', type: 'OUT' });
  };

  // The sync notice follows the outbox entries and the skeleton follows the queued prop. They are
  // separate conditions, so the notice can stand above a real summary.
  return (
    <>
      <Text style={styles.opened}>{t.openedAt(dateOf(shift.openedAt))}</Text>
      {hasQueuedShiftWrite(entries) ? <Text style={styles.note}>{t.pendingSync}</Text> : null}
      {/* Its figures come from the service, which cannot have them before the opening reaches it. */}
      {queued ? <CardSkeleton lines={4} /> : <OpenSummary shiftId={shift.id} />}
      <FormRow>
        <Button label={t.moneyIn} variant="secondary" onPress={() => setDialog({ kind: 'movement', type: 'IN' })} />
        <Button label={t.moneyOut} variant="secondary" onPress={() => void startOut()} />
      </FormRow>
      <Button label={t.seeReport} variant="ghost" onPress={() => router.push('/reportes/cash_shift')} />
      <Button label={t.closeShift} variant="danger" onPress={() => setDialog({ kind: 'close' })} />
      {dialog?.kind === 'movement' ? (
        <MovementDialog shift={shift} type={dialog.type} onDone={() => setDialog(null)} />
      ) : null}
      {dialog?.kind === 'close' ? <CloseDialog shift={shift} onDone={() => setDialog(null)} /> : null}
    </>
  );
}

/** A dialog's confirm: a refused check becomes its message; a completed write (sent or queued) closes it. */
function useDialogSubmit<I>(save: SaveHandle<I, unknown>, onDone: () => void) {
  const [message, setMessage] = useState('');
  const submit = async (checked: Checked<I>) => {
    // A second press while the write is still running is dropped here, so one dialog doesn't start
    // the same write twice.
    if (save.isPending) return;
    if (!checked.ok) {
      setMessage(checked.message);
      return;
    }
    // A falsy result leaves the dialog mounted, with the typed text in place and the field errors
    // of the write beside it.
    if (await save.run(checked.value)) onDone();
  };
  return { message, submit };
}

/** Mounted while open: closing it drops what was typed. */
function MovementDialog({ shift, type, onDone }: { shift: Shift; type: ShiftMovement['type']; onDone: () => void }) {
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const save = useShiftMovement(shift, type);
  const { message, submit } = useDialogSubmit(save, onDone);
  // The check covers the amount and the reason but knows nothing of the direction, so a good
  // result is rebuilt with the type added. For money out, the value sent is type 'OUT' plus the
  // checked fields. A refused result passes through unchanged, for submit to show its message.
  const confirm = () => {
    const checked = checkMovement(amount, reason);
    return submit(checked.ok ? { ok: true, value: { type, ...checked.value } } : checked);
  };

  return (
    <ConfirmDialog
      visible
      title={type === 'IN' ? t.moneyIn : t.moneyOut}
      body={message}
      confirmLabel={t.addMovement}
      loading={save.isPending}
      onConfirm={() => void confirm()}
      onCancel={onDone}
    >
      <TextField
        label={t.movementAmount}
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        placeholder="0.00"
        error={save.fieldErrors.amount}
      />
      <TextField
        label={t.movementReason}
        value={reason}
        onChangeText={setReason}
        maxLength={REASON_MAX}
        error={save.fieldErrors.reason}
      />
    </ConfirmDialog>
  );
}

/**
 * Same flow as a movement, with the counted cash as its one value. The dialog body holds the
 * closing explanation until a check is refused. The message starts as an empty string, which is
 * why the fallback uses || and not ??.
 */
function CloseDialog({ shift, onDone }: { shift: Shift; onDone: () => void }) {
  const [counted, setCounted] = useState('');
  const save = useCloseShift(shift);
  const { message, submit } = useDialogSubmit(save, onDone);
  const confirm = () => submit(checkCountedCash(counted));

  return (
    <ConfirmDialog
      visible
      title={t.closeTitle}
      body={message || t.closeBody}
      confirmLabel={t.closeConfirm}
      loading={save.isPending}
      onConfirm={() => void confirm()}
      onCancel={onDone}
    >
      <TextField
        label={t.counted}
        value={counted}
        onChangeText={setCounted}
        keyboardType="decimal-pad"
        placeholder="0.00"
        error={save.fieldErrors.countedCash}
      />
    </ConfirmDialog>
  );
}

/**
 * A component of its own so that the summary hook runs only while this is mounted. Hooks can't be
 * called conditionally, and the parent leaves this out while the opening is queued.
 */
function OpenSummary({ shiftId }: { shiftId: string }) {
  return <ShiftSummaryPanel summary={useShiftSummary(shiftId)} />;
}

/**
 * Mounted on the history chip alone, so the list is first asked for there. The emptiness test and
 * the filter use the same CLOSED condition: a page that holds just the open shift shows the empty
 * state, not a blank list. If one condition changes, the other has to follow.
 */
function History() {
  const shifts = useShifts();
  const { money, dateOf } = useFormat();
  return (
    <QueryBoundary
      query={shifts}
      skeleton={<CardSkeleton lines={2} />}
      isEmpty={(page) => !page.items.some((shift) => shift.status === 'CLOSED')}
      empty={<EmptyState title={t.noHistory} />}
    >
      {(page) => (
        <View style={styles.column}>
          {page.items
            .filter((shift) => shift.status === 'CLOSED')
            .map((shift) => (
              <Card
                key={shift.id}
                accessibilityLabel={`${dateOf(shift.openedAt)}, ${t.countedLine(money(shift.countedCash ?? '0.00'))}`}
                onPress={() => router.push({ pathname: '/pos/turno', params: { id: shift.id } })}
              >
                <View style={styles.grow}>
                  <Text style={styles.historyDate}>{dateOf(shift.openedAt)}</Text>
                  <Text style={styles.historyCounted}>{t.countedLine(money(shift.countedCash ?? '0.00'))}</Text>
                </View>
              </Card>
            ))}
        </View>
      )}
    </QueryBoundary>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  grow: { flex: 1, gap: 4 },
  opened: { fontSize: 15, color: colors.warm },
  note: { fontSize: 14, lineHeight: 20, color: colors.warmDark, backgroundColor: colors.blush, borderRadius: 12, padding: 12 },
  historyDate: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  historyCounted: { fontSize: 14, color: colors.warm },
});
