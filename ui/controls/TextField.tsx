/*
 * Draws a labelled text input with one optional button inside its box and an error or help line
 * under it. The caller owns the text: clearing just proposes an empty string through the change
 * action. The one thing kept here is whether a password is currently readable. Input props that
 * are not picked out by name pass through to the native input.
 */
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { es } from '../texts';
import { colors, MIN_TOUCH, PLACEHOLDER_COLOR } from '../theme';
import { FieldError, FieldLabel, fieldStyles, showsRequiredMark } from './fieldParts';
import { ionicon } from './icon';

export interface TextFieldProps extends TextInputProps {
  label: string;
  error?: string;
  help?: string;
  optional?: boolean;
  required?: boolean;
  /** Reaches the underlying text input, so a screen can focus or read it. */
  ref?: Ref<TextInput>;
}

/** A field for the account's present password: hidden, offered by the password manager. */
export const CURRENT_PASSWORD_INPUT = {
  secureTextEntry: true,
  autoComplete: 'current-password',
  textContentType: 'password',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies TextInputProps;

/** A field for a password being chosen: hidden, and the password manager may suggest one. */
export const NEW_PASSWORD_INPUT = {
  ...CURRENT_PASSWORD_INPUT,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies TextInputProps;

const ClearIcon = ionicon('close-circle');
const EyeIcon = ionicon('eye-outline');
const EyeOffIcon = ionicon('eye-off-outline');

/** Whether the field offers its clear button (never on passwords, multi-line or read-only fields). */
export function offersClear(props: Pick<TextFieldProps, 'secureTextEntry' | 'multiline' | 'editable' | 'value' | 'onChangeText'>) {
  // An unset editable counts as editable, while an unset value or change action rules the button
  // out, because clearing works by asking the owner of the text for ''. So 'Ana' with an action
  // gives true, and '' or undefined gives false.
  return (
    !props.secureTextEntry &&
    !props.multiline &&
    props.editable !== false &&
    typeof props.value === 'string' &&
    props.value !== '' &&
    props.onChangeText !== undefined
  );
}

export function TextField({ label, error, help, optional, required, secureTextEntry, ref, style, ...input }: TextFieldProps) {
  const [shown, setShown] = useState(false);
  const isPassword = secureTextEntry === true;
  // The password flag was taken out of the rest props above, so it has to be put back here;
  // without it a filled password field would count as clearable.
  const clear = offersClear({ ...input, secureTextEntry });
  // A password is never clearable, so at most one button is drawn. Both share the same absolute
  // position and one padding rule, which relies on this.
  const withButton = isPassword || clear;
  // Prop order on the input matters: the label and placeholder colour come before the spread, so
  // callers can replace them, while the hidden flag and the merged style come after it, so the
  // spread cannot undo them.
  return (
    <View style={fieldStyles.field}>
      <FieldLabel label={label} marked={showsRequiredMark(required, optional)} />
      <View style={[fieldStyles.box, error ? fieldStyles.boxError : fieldStyles.boxNormal, styles.box]}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={PLACEHOLDER_COLOR}
          {...input}
          secureTextEntry={isPassword && !shown}
          style={[styles.input, withButton && styles.inputBesideButton, style]}
        />
        {isPassword ? (
          <Pressable
            onPress={() => setShown((now) => !now)}
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
            accessibilityState={{ expanded: shown }}
            aria-expanded={shown}
            style={styles.inner}
          >
            {shown ? <EyeOffIcon size={22} color={colors.warm} /> : <EyeIcon size={22} color={colors.warm} />}
          </Pressable>
        ) : null}
        {clear ? (
          <Pressable
            onPress={() => input.onChangeText?.('')}
            accessibilityRole="button"
            accessibilityLabel={es.common.clearText}
            style={styles.inner}
          >
            <ClearIcon size={20} color={colors.warm} />
          </Pressable>
        ) : null}
      </View>
      {error ? <FieldError message={error} /> : help ? <Text style={fieldStyles.help}>{help}</Text> : null}
    </View>
  );
}

/**
 * The button lies over the input instead of beside it, so the extra right padding, its width plus
 * 4, keeps long text from running beneath it.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  input: { minHeight: 46, paddingHorizontal: 14, paddingVertical: 10, fontSize: 16, color: colors.warmDark },
  inputBesideButton: { paddingRight: MIN_TOUCH + 4 },
  inner: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
