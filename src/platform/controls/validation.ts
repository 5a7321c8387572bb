/** A named rule's test: true when the field's value passes. */
export type ValidationRule = (value: unknown) => boolean;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

const ALPHANUMERIC_MIN_8 = /^[A-Za-z0-9]{8,}$/;

const builtIn: [string, ValidationRule][] = [
  ['required', (value) => !isBlank(value)],
  // Lets an empty value through: forms list `required` first when a value is needed.
  ['ismin', (value) => isBlank(value) || ALPHANUMERIC_MIN_8.test(String(value))],
];

const rules = new Map<string, ValidationRule>(builtIn);

export function addValidationRule(name: string, predicate: ValidationRule): void {
  rules.set(name, predicate);
}

export function removeValidationRule(name: string): void {
  if (builtIn.some(([builtInName]) => builtInName === name)) return;
  rules.delete(name);
}

function passes(rule: ValidationRule | undefined, value: unknown): boolean {
  try {
    return rule !== undefined && rule(value);
  } catch {
    return false;
  }
}

/**
 * The message of the first rule the value fails, or null when it passes them all. A rule name that
 * is not registered fails: a check that cannot run must not let the form through.
 */
export function firstFailure(
  value: unknown,
  validators: readonly string[],
  errorMessages: readonly string[],
): string | null {
  for (let index = 0; index < validators.length; index += 1) {
    if (!passes(rules.get(validators[index]), value)) return errorMessages[index] ?? '';
  }
  return null;
}
