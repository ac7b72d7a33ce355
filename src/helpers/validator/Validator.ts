import { ValidateResult } from './ValidateResult';
import type { ValidateRule } from './ValidateRule';

/** Field values of a form; maps keep their order, which validation does not depend on. */
export type FormValues = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function valueOf(values: FormValues, field: string | null): unknown {
  if (field === null) return undefined;
  return values instanceof Map ? values.get(field) : (values as Readonly<Record<string, unknown>>)[field];
}

/** An ordered list of rules; the first rule that fails decides the result. */
export class Validator {
  constructor(readonly rules: readonly ValidateRule[] = []) {}

  async validate(values: FormValues): Promise<ValidateResult> {
    return this.validateAll(values);
  }

  async validateAll(values: FormValues, rules: readonly ValidateRule[] = this.rules): Promise<ValidateResult> {
    for (const rule of rules) {
      const value = valueOf(values, rule.field);
      if (rule.required === true && (value === null || value === undefined || value === '')) {
        return ValidateResult.fromRule(rule);
      }
      if (rule.pattern && typeof value === 'string' && !matches(rule.pattern, value)) {
        return ValidateResult.fromRule(rule);
      }
    }
    return new ValidateResult(true);
  }
}

/** A global or sticky pattern keeps a position between calls; start afresh every time. */
function matches(pattern: RegExp, text: string): boolean {
  pattern.lastIndex = 0;
  return pattern.test(text);
}
