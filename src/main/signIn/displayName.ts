// Providers often hand over a user id or handle ("jdoe-42") as the display name; the e-mail
// address reads better then.
const HANDLE = /^[A-Za-z0-9-]+$/;

/**
 * The name shown for a signed-in user: the display name, unless it is empty or made only of
 * letters, digits and hyphens, in which case the real e-mail address stands in for it.
 */
export function chooseDisplayName(displayName: unknown, realEmail: unknown): string | undefined {
  const name = typeof displayName === "string" ? displayName : "";
  const email = typeof realEmail === "string" ? realEmail : undefined;
  if (name === "") return email ?? "";
  if (HANDLE.test(name)) return email;
  return name;
}
