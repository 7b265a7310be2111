import { TextField, type TextFieldProps } from '@/ui/controls/TextField';

/** A hidden field for a password being chosen, which the phone's password manager may fill. */
export function NewPasswordField(props: TextFieldProps) {
  return (
    <TextField secureTextEntry autoCapitalize="none" autoComplete="new-password" textContentType="newPassword" {...props} />
  );
}
