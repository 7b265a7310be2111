// One manual stock movement of a product: the quantity, a purchase's unit cost and a note.
import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ManualMovementType, Product } from '@/contracts';
import { Button } from '@/ui/Button';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { TextField } from '@/ui/controls';
import { FormRow } from '@/ui/FormRow';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';

import { useMovementSave, type MovementFields } from './useMovementSave';

/**
 * The product may be undefined: the form still draws and takes input, and the save hook deals with
 * its absence.
 */
export interface MovementFormProps {
  productId: string;
  type: ManualMovementType;
  product: Product | undefined;
}

/**
 * Holds the three fields as typed text and parses none of them. Each save hands the raw text to
 * useMovementSave, which gives back the field errors, the pending flag and whether the kit
 * question is open.
 */
export function MovementForm({ productId, type, product }: MovementFormProps) {
  const [fields, setFields] = useState<MovementFields>({ quantity: '', unitCost: '', note: '' });
  const movement = useMovementSave(productId, type, product);
  const t = es.stock.movement;
  // Updates from the latest state, so changes to two fields in one batch do not overwrite each
  // other.
  const set = (key: keyof MovementFields) => (text: string) => setFields((now) => ({ ...now, [key]: text }));
  // The footer button sends (false, false), which may open the kit question instead of saving.
  // Both answers in the dialog pass confirmed as true so it is not asked again: (true, true) adds
  // the loose components, (false, true) saves the kits alone.
  const saveWith = (withComponents: boolean, confirmed: boolean) => void movement.save(fields, { withComponents, confirmed });

  // Built once because it stands beside the cost for a purchase and alone otherwise. Only an
  // adjustment may be negative, so only it gets a keyboard with a minus sign.
  const quantity = (
    <TextField
      label={type === 'ADJUSTMENT' ? t.quantityAdjust : t.quantity}
      value={fields.quantity}
      onChangeText={set('quantity')}
      keyboardType={type === 'ADJUSTMENT' ? 'numbers-and-punctuation' : 'number-pad'}
      error={movement.quantityError}
    />
  );

  return (
    <Screen
      keyboard
      footer={<Button label={es.common.save} onPress={() => saveWith(false, false)} loading={movement.pending} />}
    >
      <Stack.Screen options={{ title: es.stock.movementTypes[type] }} />
      {type === 'PURCHASE' ? (
        <FormRow>
          {quantity}
          <TextField
            label={t.unitCost}
            optional
            value={fields.unitCost}
            onChangeText={(text) => {
              // Besides storing the text, an edit tells the hook, so a price message from the last
              // save leaves while the user corrects it.
              set('unitCost')(text);
              movement.costEdited();
            }}
            keyboardType="decimal-pad"
            error={movement.costError}
          />
        </FormRow>
      ) : (
        quantity
      )}
      <TextField label={t.note} optional value={fields.note} onChangeText={set('note')} multiline />
      <ConfirmDialog
        visible={movement.askingKit}
        title={es.kits.addStockTitle}
        body={es.kits.addStockBody}
        confirmLabel={es.kits.addStockConfirm}
        loading={movement.pending}
        onConfirm={() => saveWith(true, true)}
        onCancel={movement.closeKitQuestion}
      >
        <View style={styles.secondary}>
          <Button label={es.kits.addStockOnly} variant="secondary" onPress={() => saveWith(false, true)} />
        </View>
      </ConfirmDialog>
    </Screen>
  );
}

const styles = StyleSheet.create({
  secondary: { marginTop: 12 },
});
