import type { z } from 'zod';

import { ServiceError } from './errors';

type Issue = z.core.$ZodIssue;

/** One message per field: the top-level name the forms read, plus the full path for list lines. */
export function issuesToFields(issues: readonly Issue[]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const issue of issues) {
    if (issue.path.length === 0) continue;
    const top = String(issue.path[0]);
    fields[top] ??= issue.message;
    if (issue.path.length > 1) fields[issue.path.map(String).join('.')] ??= issue.message;
  }
  return fields;
}

export function validationError(issues: readonly Issue[]): ServiceError {
  const bodyWide = issues.find((issue) => issue.path.length === 0);
  const message = (bodyWide ?? issues[0])?.message ?? 'Revisa los datos ingresados.';
  return new ServiceError('VALIDATION_ERROR', { message, fields: issuesToFields(issues) });
}

/** Runs a contract rule; a failure refuses the whole request with every field message. */
export function parse<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw validationError(result.error.issues);
  return result.data;
}

/** A missing body reads as an empty record, so the field rules report what is missing. */
export const parseBody = <S extends z.ZodType>(schema: S, body: unknown): z.output<S> =>
  parse(schema, body ?? {});
