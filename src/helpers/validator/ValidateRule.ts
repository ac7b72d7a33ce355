/** One check of a form field. */
export class ValidateRule {
  constructor(
    /** Key of the value in the checked map. */
    readonly field: string | null,
    /** The value must be present: not none and, for a text, not empty. */
    readonly required: boolean | null,
    /** What the user is told when this rule fails. */
    readonly msg: string | null,
    /** When set, a text value must match it; other values are not matched. */
    readonly pattern: RegExp | null = null,
  ) {}
}
