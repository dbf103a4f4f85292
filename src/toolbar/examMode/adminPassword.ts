// The administrator's password is kept only as a salted PBKDF2 verifier, "pbkdf2-sha512$<iterations>$<salt>$<hash>",
// so neither the exam settings file nor anyone who deciphers it holds the password itself.
import { fromHex, KEY_ITERATIONS, pbkdf2Bits, randomBytes, toHex } from "./examCipher";

const SCHEME = "pbkdf2-sha512";
const SALT_BYTES = 16;
const HASH_BITS = 256;
const VERIFIER = /^pbkdf2-sha512\$([1-9][0-9]{0,8})\$([0-9a-f]{32})\$([0-9a-f]{64})$/;

/** A fresh verifier of the password. */
export async function adminPasswordVerifier(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await pbkdf2Bits(password, salt, KEY_ITERATIONS, HASH_BITS);
  return `${SCHEME}$${KEY_ITERATIONS}$${toHex(salt)}$${toHex(hash)}`;
}

/** Whether the typed password is the one the verifier was made of; the hashes are compared in constant time. */
export async function checkAdminPassword(typed: string, verifier: string): Promise<boolean> {
  const parts = VERIFIER.exec(verifier);
  if (!parts) return false;
  const expected = fromHex(parts[3]);
  const actual = await pbkdf2Bits(typed, fromHex(parts[2]), Number(parts[1]), HASH_BITS);
  let difference = 0;
  for (let i = 0; i < expected.length; i += 1) difference |= expected[i] ^ actual[i];
  return difference === 0;
}
