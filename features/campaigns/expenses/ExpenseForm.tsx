/*
 * Keeps an expense's fields as local state, checks them on submit and hands the write built from
 * them to a queued save. A given `expense` turns it into an edit: the fields start from it, the
 * write is built against it and the delete button appears. The campaign is worked out at render,
 * because a new expense follows the campaigns read until a chip is tapped. Saving and deleting
 * invalidate the same business keys and, on success, leave by the same way.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { todayIn } from '@/calc/today';
import { EXPENSE_CATEGORIES, type Expense, type ExpenseCategory } from '@/contracts';
import { api, BUSINESS_KEYS, useCampaigns, useFormat, useQueuedSave, useSave } from '@/data';
import { useActiveBrand } from '@/shell/activeBrand';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Chip, DateField, TextField } from '@/ui/controls';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import {
  checkExpense,
  defaultExpenseCampaign,
  editExpenseWrite,
  expenseCampaignChips,
  newExpenseWrite,
  type ExpenseErrors,
  type ExpenseInput,
} from './expenseForm';

export interface ExpenseFormProps {
  /** The expense to edit; absent for a new one. */
  expense?: Expense;
}

/**
 * A form opened straight from its address may have nothing to go back to. The list then replaces
 * it, so the finished form does not stay in the history.
 */
const leave = () => {
  if (router.canGoBack()) router.back();
  else router.replace('/gastos');
};

/** The one form that records and edits expenses; both saves may wait in the outbox, deleting may not. */
export function ExpenseForm({ expense }: ExpenseFormProps) {
  const t = es.expenses;
  const { money, timezone } = useFormat();
  const { brand } = useActiveBrand();
  const campaigns = useCampaigns(brand?.id);
  // Brands name their campaigns differently, "Campaña" or "Ciclo" for instance; the general word
  // stands in while there is no brand.
  const word = brand?.campaignLabel ?? t.cycle;

  // These states read `expense` on the first render only. Handing a mounted form another expense
  // would leave the old values in the fields, so it has to be mounted anew.
  const [category, setCategory] = useState<ExpenseCategory>(expense?.category ?? 'DELIVERY');
  const [description, setDescription] = useState(expense?.description ?? '');
  const [amountText, setAmountText] = useState(expense?.amount ?? '');
  const [spentOn, setSpentOn] = useState(() => expense?.spentOn ?? todayIn(timezone));
  const [notes, setNotes] = useState(expense?.notes ?? '');
  // Undefined while nothing is chosen: a new expense then follows the running campaign.
  const [chosen, setChosen] = useState<string | null | undefined>(expense ? expense.campaignId : undefined);
  const [errors, setErrors] = useState<ExpenseErrors>({});
  const [deleting, setDeleting] = useState(false);
  // Made once, so that a save tried again after a refusal names the same expense.
  const [newId] = useState(() => api.newId());

  // Null is a real choice, the general expense, so only undefined may fall through to the default.
  // With `??`, tapping the general chip while campaign 12 runs would select campaign 12 again.
  const effective = chosen !== undefined ? chosen : defaultExpenseCampaign(campaigns.data);

  const save = useQueuedSave(
    (input: ExpenseInput) => (expense ? editExpenseWrite(input, expense) : newExpenseWrite(input, newId, money)),
    { successMessage: t.saved, invalidate: () => BUSINESS_KEYS, onSuccess: leave },
  );
  const remove = useSave((id: string) => api.expenses.remove(id), {
    successMessage: t.deleted,
    invalidate: () => BUSINESS_KEYS,
    onSuccess: leave,
  });

  // The errors are replaced on each submit, so messages from an earlier try disappear once their
  // field passes. Without an `input` the check has failed and nothing is saved.
  const submit = () => {
    const checked = checkExpense({ category, description, amountText, spentOn, notes, campaignId: effective });
    setErrors(checked.errors);
    if (checked.input) void save.run(checked.input);
  };
  // The dialog closes after a refused deletion too, such as one tried offline; leaving hangs on
  // `onSuccess`, so the form then stays with what was typed.
  const confirmDelete = async () => {
    if (!expense) return;
    await remove.run(expense.id);
    setDeleting(false);
  };

  return (
    <Screen edges={[]} keyboard footer={<Button label={t.save} onPress={submit} loading={save.isPending} />}>
      <TextField
        label={t.amount}
        value={amountText}
        onChangeText={(text) => {
          // Typing drops only this field's own message. That message wins over the service's in
          // `error`, so it has to be undefined for a service message to show.
          setAmountText(text);
          setErrors((now) => ({ ...now, amount: undefined }));
        }}
        keyboardType="decimal-pad"
        autoFocus={!expense}
        error={errors.amount ?? save.fieldErrors.amount}
      />

      <Card title={t.category}>
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={t.category}>
          {EXPENSE_CATEGORIES.map((code) => (
            <Chip key={code} label={t.categories[code]} selected={code === category} onPress={() => setCategory(code)} />
          ))}
        </View>
      </Card>

      <TextField
        label={t.description}
        placeholder={t.descriptionHint}
        value={description}
        onChangeText={(text) => {
          setDescription(text);
          setErrors((now) => ({ ...now, description: undefined }));
        }}
        autoCapitalize="sentences"
        error={errors.description ?? save.fieldErrors.description}
      />

      <DateField label={t.date} value={spentOn} onChange={setSpentOn} error={save.fieldErrors.spentOn} />

      <Card title={word}>
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={word}>
          <Chip label={t.general} selected={effective === null} onPress={() => setChosen(null)} />
          {expenseCampaignChips(campaigns.data ?? []).map((campaign) => (
            <Chip
              key={campaign.id}
              label={t.cycleGroup(word, campaign.number)}
              selected={campaign.id === effective}
              onPress={() => setChosen(campaign.id)}
            />
          ))}
        </View>
        {effective === null ? <Text style={styles.help}>{es.profit.generalExpensesHelp}</Text> : null}
      </Card>

      <TextField label={t.notes} value={notes} onChangeText={setNotes} optional multiline autoCapitalize="sentences" />

      {expense ? <Button label={t.delete} variant="ghost" onPress={() => setDeleting(true)} /> : null}

      <ConfirmDialog
        visible={deleting}
        title={t.deleteTitle}
        body={t.deleteBody}
        confirmLabel={t.delete}
        destructive
        loading={remove.isPending}
        onConfirm={() => void confirmDelete()}
        onCancel={() => setDeleting(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  help: { fontSize: 14, color: colors.warm },
});
