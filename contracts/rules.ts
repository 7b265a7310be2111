// Helpers for rules that compare fields of one body.

interface Payload {
  value: unknown;
  issues: readonly { path?: readonly PropertyKey[] }[];
}

/**
 * The `when` of a cross-field rule: it runs once the body is a record and the fields it reads
 * passed their own rules, even while other fields fail, so every failing rule is reported.
 */
export function fieldsPassed(...fields: string[]) {
  return (payload: Payload) =>
    typeof payload.value === 'object' &&
    payload.value !== null &&
    payload.issues.every((issue) => issue.path !== undefined && issue.path.length > 0 && !fields.includes(String(issue.path[0])));
}
