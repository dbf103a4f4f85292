/**
 * One rule set keeps secrets and the user's folder name out of crash reports; the secret rules also guard the log
 * files. A secret's value runs to the next delimiter, so no part of it is left behind.
 */

// Never starts at a value redacted already, so the rules can run one after the other.
const VALUE = String.raw`(?!\[REDACTED\])[^\s&"'<>,;)}\]]+`;
// Between a field name and its value: "=", or ":" with optional quotes and blanks (JSON, headers).
const SEPARATOR = String.raw`["']?\s*[:=]\s*["']?`;

const SECRET_RULES: readonly [RegExp, string | ((...match: string[]) => string)][] = [
  [
    new RegExp(`authorization(${SEPARATOR})(?:[A-Za-z]+\\s+)?${VALUE}`, "gi"),
    (_m, separator) => `authorization${separator}[REDACTED]`,
  ],
  [
    new RegExp(`((?:access|id)_token\\w*)(${SEPARATOR})${VALUE}`, "gi"),
    (_m, name, separator) => `${name.toLowerCase()}${separator}[REDACTED]`,
  ],
  [new RegExp(`token=${VALUE}`, "gi"), "token=[REDACTED]"],
  [new RegExp(`password=${VALUE}`, "gi"), "password=[REDACTED]"],
  [new RegExp(`key=${VALUE}`, "gi"), "key=[REDACTED]"],
  [new RegExp(`secret=${VALUE}`, "gi"), "secret=[REDACTED]"],
  [/dsn=https:\/\/\S+/gi, "dsn=[REDACTED]"],
  [/bearer\s+[A-Za-z0-9._~+/=-]+/gi, "Bearer [REDACTED]"],
];

// A separator, the user folder's parent ("Users" on Windows and macOS, "home" on Linux), a separator and the name.
const USER_FOLDER = /[/\\](Users|home)[/\\][^/\\"'`\r\n]+/;

// Field names whose text value is a secret whatever it looks like.
const SECRET_FIELD = /(token|password|authorization|dsn|secret)$/i;

/** The text with the values of tokens, passwords, keys, secrets, authorisations and secure DSN addresses redacted. */
export function redactSecrets(text: string): string {
  let result = text;
  for (const [pattern, replacement] of SECRET_RULES) {
    result = result.replace(pattern, replacement as string);
  }
  return result;
}

/** The text with its secrets redacted and the first user folder's name replaced by "[USER]". */
export function scrubText(text: string): string {
  return redactSecrets(text).replace(USER_FOLDER, (_match, parent: string) => `/${parent}/[USER]`);
}

/** A deep copy of the value with every text scrubbed; texts under secret field names become "[REDACTED]". */
export function scrubValue<T>(value: T): T {
  const seen = new WeakMap<object, unknown>();
  const walk = (item: unknown, field?: string): unknown => {
    if (typeof item === "string") return field && SECRET_FIELD.test(field) ? "[REDACTED]" : scrubText(item);
    if (!item || typeof item !== "object") return item;
    if (seen.has(item)) return seen.get(item);
    if (Array.isArray(item)) {
      const copy: unknown[] = [];
      seen.set(item, copy);
      for (const entry of item) copy.push(walk(entry));
      return copy;
    }
    if (Object.prototype.toString.call(item) !== "[object Object]") return item;
    const copy: Record<string, unknown> = {};
    seen.set(item, copy);
    for (const [name, entry] of Object.entries(item)) copy[name] = walk(entry, name);
    return copy;
  };
  return walk(value) as T;
}

/** The crash-reporting event hook: every text of the event (messages, exceptions, frames, breadcrumbs, tags,
 * extra data, contexts) goes through the same rules before the event leaves the process. */
export function scrubEvent<E extends object>(event: E): E {
  return scrubValue(event);
}
