// Sign-in, registration, passwords and account deletion, and the user and tokens the service answers.
import { z } from 'zod';

import { trimmedText, typeMessage, uuidSchema } from './common';
import { lazySchema } from './lazySchema';

/**
 * Shared by the type check and the format rule, so a missing address and a malformed one read the
 * same. The length rule has no message and falls back to the generic one.
 */
const INVALID_EMAIL = 'Correo inválido';

/** An e-mail address as typed: not trimmed, at most 254 UTF-16 units. */
export const emailAddressSchema = z
  .string(typeMessage(INVALID_EMAIL))
  .refine((text) => z.email().safeParse(text).success, INVALID_EMAIL)
  .refine((text) => text.length <= 254);

/** The e-mail of an account, kept in lower case. */
export const accountEmailSchema = emailAddressSchema.transform((text) => text.toLowerCase());

/**
 * Spaces count, as nothing is trimmed, and lengths are UTF-16 units: four emoji of two units each
 * make 8 and pass.
 */
export const newPasswordSchema = z
  .string(typeMessage('Contraseña inválida'))
  .refine((text) => text.length >= 8, 'Mínimo 8 caracteres')
  .refine((text) => text.length <= 128, 'Máximo 128 caracteres');

/** A password the user types to prove who she is; never trimmed. */
function enteredPassword(emptyMessage: string) {
  // The type check carries no message, so a missing password gives the generic text and only an
  // empty one gives emptyMessage. There is no minimum of 8 here; that rule belongs to
  // newPasswordSchema.
  return z
    .string()
    .refine((text) => text.length >= 1, emptyMessage)
    .refine((text) => text.length <= 128);
}

export const passwordSchema = enteredPassword('Escribe tu contraseña');

/**
 * Both bounds are inclusive, and a text outside them gets the generic message.
 */
const tokenText = (min: number, max: number) => z.string().refine((text) => text.length >= min && text.length <= max);

/**
 * Matching is exact, so an answer with any other role fails to parse as a user and therefore as a
 * session.
 */
export const userRoleSchema = z.enum(['USER', 'ADMIN']);

/**
 * The e-mail of an answer is plain text here: the format and length rules apply to what users
 * send, not to what the service returns.
 */
export const userSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    email: z.string(),
    displayName: z.string(),
    role: userRoleSchema,
  }),
);
export type User = z.infer<typeof userSchema>;

/**
 * A pair without deletionCancelled parses, and the field stays absent instead of becoming false.
 * Callers must treat undefined as a possible value.
 */
export const tokenPairSchema = lazySchema(() =>
  z.object({
    accessToken: z.string(),
    refreshToken: z.string(),
    expiresIn: z.number().int(),
    deletionCancelled: z.boolean().optional(),
  }),
);
export type TokenPair = z.infer<typeof tokenPairSchema>;

/**
 * Built on the pair, so a field added there also becomes part of a session. The user is required,
 * which is what tells the two shapes apart.
 */
export const authSessionSchema = lazySchema(() =>
  tokenPairSchema.extend({ user: userSchema }),
);
export type AuthSession = z.infer<typeof authSessionSchema>;

export const socialProviderSchema = z.enum(['google', 'facebook']);
export type SocialProvider = z.infer<typeof socialProviderSchema>;

export const registerBodySchema = lazySchema(() =>
  z.object({
    email: accountEmailSchema,
    password: newPasswordSchema,
    displayName: trimmedText({ min: 1, max: 80, tooShort: 'Escribe tu nombre' }),
    acceptLegal: z.boolean().optional(),
  }),
);
/**
 * The input side of the schema: what a caller may pass before parsing lower-cases the e-mail and
 * trims the name.
 */
export type RegisterBody = z.input<typeof registerBodySchema>;

export const loginBodySchema = lazySchema(() =>
  z.object({
    email: accountEmailSchema,
    password: passwordSchema,
  }),
);
export type LoginBody = z.input<typeof loginBodySchema>;

export const socialLoginBodySchema = lazySchema(() =>
  z.object({
    provider: socialProviderSchema,
    token: tokenText(10, 4096),
  }),
);
export type SocialLoginBody = z.input<typeof socialLoginBodySchema>;

/**
 * The same 20 to 200 limit serves the refresh body and the token kept during a password change, so
 * both move together.
 */
export const refreshTokenSchema = tokenText(20, 200);

export const refreshBodySchema = lazySchema(() =>
  z.object({ refreshToken: refreshTokenSchema }),
);
export type RefreshBody = z.input<typeof refreshBodySchema>;

export const forgotPasswordBodySchema = lazySchema(() =>
  z.object({ email: accountEmailSchema }),
);
export type ForgotPasswordBody = z.input<typeof forgotPasswordBodySchema>;

const BAD_CODE = 'El código tiene 6 números';

/**
 * The pattern is anchored at both ends and takes ASCII digits only. The code must arrive as text:
 * a number is refused, and it could not hold a leading zero.
 */
export const resetPasswordBodySchema = lazySchema(() =>
  z.object({
    email: accountEmailSchema,
    code: z.string(typeMessage(BAD_CODE)).regex(/^[0-9]{6}$/, BAD_CODE),
    newPassword: newPasswordSchema,
  }),
);
export type ResetPasswordBody = z.input<typeof resetPasswordBodySchema>;

export const changePasswordBodySchema = lazySchema(() =>
  z.object({
    currentPassword: enteredPassword('Escribe tu contraseña actual'),
    newPassword: newPasswordSchema,
    /** The phone's own refresh token, which the service keeps valid. */
    keepRefreshToken: refreshTokenSchema.optional(),
  }),
);
export type ChangePasswordBody = z.input<typeof changePasswordBodySchema>;

/** The word the user types to confirm that her account goes. */
export const DELETE_ACCOUNT_CONFIRMATION = 'ELIMINAR';

/**
 * The literal compares exactly, with no trimming or change of case. Its error covers every
 * failure, so a missing word and a wrong one give the same message.
 */
export const deleteAccountBodySchema = lazySchema(() =>
  z.object({
    password: passwordSchema,
    confirmation: z.literal(DELETE_ACCOUNT_CONFIRMATION, { error: 'Escribe ELIMINAR para confirmar' }),
  }),
);
export type DeleteAccountBody = z.input<typeof deleteAccountBodySchema>;
