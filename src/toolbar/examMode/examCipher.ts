// The exam settings file's cipher, with the page's Web Crypto: AES-256-GCM with a 16-byte initialisation vector and
// a 16-byte tag, its key 32 bytes of PBKDF2-HMAC-SHA-512 over the pass phrase. Stored as lower-case hexadecimal of
// salt, initialisation vector, tag and ciphertext, in that order, so other writers of the file read it too.

export const SALT_BYTES = 64;
export const IV_BYTES = 16;
export const TAG_BYTES = 16;
export const KEY_ITERATIONS = 100_000;
const HEADER_BYTES = SALT_BYTES + IV_BYTES + TAG_BYTES;

function subtle(): SubtleCrypto {
  const engine = globalThis.crypto?.subtle;
  if (!engine) throw new Error("the page has no Web Crypto");
  return engine;
}

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

export function toHex(bytes: Uint8Array): string {
  let hex = "";
  for (const byte of bytes) hex += byte.toString(16).padStart(2, "0");
  return hex;
}

/** The bytes of a text of hexadecimal digit pairs; throws on anything else. */
export function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new Error("the text is not hexadecimal bytes");
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

function joined(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

/** The PBKDF2-HMAC-SHA-512 bits of a secret and a salt. */
export async function pbkdf2Bits(
  secret: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations = KEY_ITERATIONS,
  bits = 256,
): Promise<Uint8Array<ArrayBuffer>> {
  const base = await subtle().importKey("raw", new TextEncoder().encode(secret), "PBKDF2", false, ["deriveBits"]);
  return new Uint8Array(await subtle().deriveBits({ name: "PBKDF2", hash: "SHA-512", salt, iterations }, base, bits));
}

async function cipherKey(passPhrase: string, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  const bits = await pbkdf2Bits(passPhrase, salt);
  return subtle().importKey("raw", bits, "AES-GCM", false, ["encrypt", "decrypt"]);
}

/** The text enciphered with a fresh salt and initialisation vector, as hexadecimal. */
export async function encipherText(text: string, passPhrase: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const iv = randomBytes(IV_BYTES);
  const key = await cipherKey(passPhrase, salt);
  const sealed = new Uint8Array(
    await subtle().encrypt({ name: "AES-GCM", iv, tagLength: TAG_BYTES * 8 }, key, new TextEncoder().encode(text)),
  );
  // Web Crypto puts the tag after the ciphertext; the file keeps it before.
  const cipherText = sealed.subarray(0, sealed.length - TAG_BYTES);
  const tag = sealed.subarray(sealed.length - TAG_BYTES);
  return toHex(joined(salt, iv, tag, cipherText));
}

/** The text of hexadecimal the cipher wrote; throws when it is malformed, tampered with or of another pass phrase. */
export async function decipherText(hex: string, passPhrase: string): Promise<string> {
  const bytes = fromHex(hex);
  if (bytes.length < HEADER_BYTES) throw new Error("the enciphered text is too short");
  const salt = bytes.subarray(0, SALT_BYTES);
  const iv = bytes.subarray(SALT_BYTES, SALT_BYTES + IV_BYTES);
  const tag = bytes.subarray(SALT_BYTES + IV_BYTES, HEADER_BYTES);
  const cipherText = bytes.subarray(HEADER_BYTES);
  const key = await cipherKey(passPhrase, salt);
  let plain: ArrayBuffer;
  try {
    plain = await subtle().decrypt({ name: "AES-GCM", iv, tagLength: TAG_BYTES * 8 }, key, joined(cipherText, tag));
  } catch {
    throw new Error("the enciphered text does not decipher with this pass phrase");
  }
  return new TextDecoder("utf-8", { fatal: true }).decode(plain);
}
