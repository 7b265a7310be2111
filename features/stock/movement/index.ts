export { MovementForm, type MovementFormProps } from './MovementForm';
export { asksKitQuestion, movementBody, movementTypeOf, readUnitCost, signedQuantity } from './movementRules';
export { useMovementSave, type MovementFields, type MovementSaveFlags } from './useMovementSave';
