/** Patterns the sign-in forms share. */
export class RuleHelper {
  /** A mainland mobile number: "1", a digit from 3 to 9, nine more digits. */
  static readonly phone = /^1[3-9]\d{9}$/;
  /** 6 to 14 ASCII letters or digits. */
  static readonly password = /^[0-9a-zA-Z]{6,14}$/;
}
