/**
 * A form's checks as a table, run in the table's order. Most forms stop at the first failing
 * check; the registration form shows the last one that fails (a later row overrides an
 * earlier one), so its table is read from the end. A table's rows may carry more than the message (toast options).
 */
export type FormCheck<F> = {
  fails: (form: F) => boolean;
  message: string;
};

export function firstFailingCheck<F, C extends FormCheck<F>>(
  checks: readonly C[],
  form: F,
): C | null {
  return checks.find((check) => check.fails(form)) ?? null;
}

export function lastFailingCheck<F, C extends FormCheck<F>>(
  checks: readonly C[],
  form: F,
): C | null {
  for (let index = checks.length - 1; index >= 0; index -= 1) {
    if (checks[index].fails(form)) return checks[index];
  }
  return null;
}
