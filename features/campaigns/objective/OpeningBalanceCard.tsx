/*
 * Loads the opening points of a goal period into a text field and saves the corrected number.
 * Typing is reduced to digits, and the text becomes a number only on submit, which either marks
 * the field or starts the save.
 */
import { useState } from 'react';

import type { Brand, DashboardGoalPeriod, OpeningBalance } from '@/contracts';
import { api, keys, openingBalanceKey, useOpeningBalance, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { digitsOnly, parseWholeNumber, TextField } from '@/ui/controls';
import { es } from '@/ui/texts';

export interface OpeningBalanceCardProps {
  goal: Pick<DashboardGoalPeriod, 'id'>;
  brand: Pick<Brand, 'id'>;
}

/** The points the period began with, corrected here. */
export function OpeningBalanceCard({ goal, brand }: OpeningBalanceCardProps) {
  const balance = useOpeningBalance(goal.id);
  const [text, setText] = useState('');
  const [message, setMessage] = useState<string | undefined>(undefined);
  // The record last put in the field: a reload that brings another one replaces what was typed.
  const [shown, setShown] = useState<OpeningBalance | undefined>(undefined);
  // Setting state during render makes React run the component again before it paints. The
  // comparison is by reference, and setShown makes both sides equal on the next pass; without it
  // the render would loop.
  if (balance.data !== shown) {
    setShown(balance.data);
    if (balance.data) setText(String(balance.data.points));
  }

  const save = useSave((points: number) => api.points.setOpeningBalance(goal.id, { points }), {
    successMessage: es.cycles.openingSaved,
    invalidate: () => [keys.dashboardAll(brand.id), openingBalanceKey(goal.id)],
  });

  const submit = () => {
    const points = parseWholeNumber(text);
    // Compared with null because 0 is a valid balance.
    if (points === null) {
      setMessage(es.errors.fixFields);
      return;
    }
    setMessage(undefined);
    void save.run(points);
  };

  return (
    <Card title={es.cycles.openingTitle}>
      <TextField
        label={es.cycles.openingLabel}
        help={es.cycles.openingHelp}
        value={text}
        onChangeText={(typed) => {
          // An edit also clears the old message, which described the earlier text.
          setText(digitsOnly(typed));
          setMessage(undefined);
        }}
        keyboardType="number-pad"
        error={message}
      />
      <Button label={es.common.save} onPress={submit} loading={save.isPending} disabled={balance.data === undefined} />
    </Card>
  );
}
