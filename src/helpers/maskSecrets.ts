/**
 * The one place that decides what counts as a secret in logs and in the debug console.
 * Values are masked by the name of their key, at any depth, in maps, lists, URL queries,
 * form bodies and JSON texts. The request itself is always sent unmasked: only copies
 * made for display go through here.
 */

/** What a secret value is replaced with. */
export const MASK = '******';

/**
 * Keys whose values are secrets (case-insensitive): passwords ("password", "newPassword",
 * "confirmPass", "pwd"), one-time codes ("smsCode", "authCode", "verifyCode"; a bare "code" is
 * the envelope's status and stays visible), every token (access, refresh, RTC, RTM, whiteboard),
 * the authorisation header, service secrets, payment signatures ("sign", "paySign", "sig",
 * "signature") and cashier addresses or order strings ("mweb_url", "orderStr", "aliPayOrder").
 */
const SECRET_KEY =
  /pass(?:word|wd)?$|password|pwd|token|authorization|secret|(?:sms|auth|verify|verification|captcha)_?code$|^sig$|^sign|paysign|signature|mweb_?url|orderstr|payorder/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

const QUERY_PAIR = /(^|[?&;])([^=&?#;\s]+)=([^&#;\s]*)/g;
const JSON_MEMBER = /"((?:[^"\\]|\\.)+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s]+)/g;
const BEARER = /\b(Bearer)\s+[^\s"',;&]+/gi;

/** Masks secrets inside a text: query or form pairs, JSON members and bearer credentials. */
export function maskSecretsInText(text: string): string {
  let masked = text.replace(BEARER, `$1 ${MASK}`);
  if (masked.includes('=')) {
    masked = masked.replace(QUERY_PAIR, (pair, lead: string, key: string) => (isSecretKey(safeDecode(key)) ? `${lead}${key}=${MASK}` : pair));
  }
  if (masked.includes('"')) {
    masked = masked.replace(JSON_MEMBER, (member, key: string, colon: string, value: string) =>
      isSecretKey(key) && value !== 'null' ? `"${key}"${colon}"${MASK}"` : member,
    );
  }
  return masked;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * A copy of `value` for display with every secret masked. Maps stay maps and keep their
 * order; lists stay lists; other objects become plain objects of their own fields. A none
 * value under a secret key stays none (it hides nothing).
 */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, new WeakMap()) as T;
}

function maskValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return maskSecretsInText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date || value instanceof Error) return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(maskValue(item, seen));
    return copy;
  }
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    seen.set(value, copy);
    for (const [key, item] of value) copy.set(key, maskMember(String(key), item, seen));
    return copy;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) copy[key] = maskMember(key, item, seen);
  return copy;
}

function maskMember(key: string, item: unknown, seen: WeakMap<object, unknown>): unknown {
  if (item === null || item === undefined) return item;
  return isSecretKey(key) ? MASK : maskValue(item, seen);
}

/**
 * The text form of a value for a log line, secrets masked: maps as "{name: value, …}",
 * lists as "[a, b]", none as "null", errors as "Name: message".
 */
export function safeText(value: unknown): string {
  return valueText(maskSecrets(value));
}

/** The same text form without masking: what a parameter value turns into on the wire. */
export function valueText(value: unknown): string {
  return textOf(value, new Set());
}

function textOf(value: unknown, path: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (value instanceof Error) return `${value.name}: ${maskSecretsInText(value.message)}`;
  if (value instanceof Date) return value.toISOString();
  if (path.has(value)) return '…';
  path.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => textOf(item, path)).join(', ')}]`;
    const entries = value instanceof Map ? [...value] : Object.entries(value);
    return `{${entries.map(([key, item]) => `${String(key)}: ${textOf(item, path)}`).join(', ')}}`;
  } finally {
    path.delete(value);
  }
}
