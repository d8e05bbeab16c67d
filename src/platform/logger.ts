// Console logging: a short Chinese text and the object, at the levels log, warn and error. What is logged
// can end up in a crash report or a shared screenshot: secrets, phone numbers and login keys are masked in
// warnings and errors, and a production build logs only the text of a plain log line (never a push
// payload, a route with its query or a payment result) and drops the queries of routes it does log.

const SECRET_KEYS = new Set([
  'password',
  're_password',
  'sms_code',
  'img_code',
  'token',
  'access_token',
  '_nt',
  '_t',
  'login_key',
  'unifiedLoginKey',
  'third_key',
  'phone',
  'mobile',
  'tel',
  'login_phone',
  'register_phone',
  'lx_phone',
  'qy_phone',
]);

// A mainland mobile number, alone or inside a text (an address, a message).
const PHONE = /(?<!\d)(?:\+?86)?1[3-9]\d{9}(?!\d)/g;
const PRODUCTION = import.meta.env.PROD;

function isPlain(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function redactText(text: string): string {
  const masked = text.replace(PHONE, (n) => `${n.slice(0, -8)}****${n.slice(-4)}`);
  // A route or address keeps its path; its query may carry anything.
  return PRODUCTION ? masked.replace(/(\/[^\s?#]*)\?[^\s#]*/g, '$1?…') : masked;
}

/** A copy fit for the log: secret fields are masked at any depth, phone numbers inside texts too. */
export function redact(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redact);
  if (value instanceof Error) return PRODUCTION ? `${value.name}: ${redactText(value.message)}` : value;
  if (!isPlain(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, SECRET_KEYS.has(key) ? '***' : redact(v)]));
}

export const logger = {
  log(text: string, ...detail: unknown[]): void {
    if (PRODUCTION) console.log(text);
    else console.log(text, ...detail);
  },
  warn(text: string, ...detail: unknown[]): void {
    console.warn(text, ...detail.map(redact));
  },
  error(text: string, ...detail: unknown[]): void {
    console.error(text, ...detail.map(redact));
  },
};
