import { TextField, type TextFieldProps } from '@/ui/controls/TextField';
import { es } from '@/ui';

/** The "Correo" field of the signed-out screens: an example address, the e-mail keyboard, no capitals. */
export function EmailField(props: Omit<TextFieldProps, 'label'>) {
  return (
    <TextField
      label={es.auth.email}
      placeholder={es.auth.emailPlaceholder}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}
