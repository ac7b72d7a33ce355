import { ValidateRule } from './ValidateRule';

/** The outcome of a validation: `status` true when every rule passed, else the failing rule. */
export class ValidateResult extends ValidateRule {
  constructor(
    readonly status: boolean,
    rule?: ValidateRule,
  ) {
    super(rule?.field ?? null, rule?.required ?? null, rule?.msg ?? null, rule?.pattern ?? null);
  }

  static fromRule(rule: ValidateRule): ValidateResult {
    return new ValidateResult(false, rule);
  }

  override toString(): string {
    return `field: ${this.field} msg: ${this.msg}`;
  }
}
