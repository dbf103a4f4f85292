// @vitest-environment node
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { adminPasswordVerifier, checkAdminPassword } from "./adminPassword";
import { decipherText, encipherText } from "./examCipher";

/**
 * Both sides of the exchange use this phrase, except in the refusal case that alters it.
 */
const PHRASE = "k7#Qv9!mZ2@pL5$wR8^tY3&nB6*xC4(j";
// "é" is two bytes: the ciphertext is as long as the text's UTF-8, not its characters.
const RECORD_52_BYTES = '{"settingsWindow":"é","disabledFeatures":["graph"]}';

/** What another writer of the file does with Node's own crypto. */
function nodeEncipher(text: string, phrase: string): string {
  // The sizes and the iteration count are written out here, not imported from the cipher, so
  // changing a constant there breaks these tests instead of silently changing the file format.
  const salt = randomBytes(64);
  const iv = randomBytes(16);
  const key = pbkdf2Sync(phrase, salt, 100_000, 32, "sha512");
  const cipher = createCipheriv("aes-256-gcm", key, iv);
  // final() has to run before getAuthTag(), which is why the body is finished before the parts are
  // joined.
  const body = Buffer.concat([cipher.update(text, "utf8"), cipher.final()]);
  return Buffer.concat([salt, iv, cipher.getAuthTag(), body]).toString("hex");
}

function nodeDecipher(hex: string, phrase: string): string {
  // Byte offsets of the format: salt 0 to 64, initialisation vector 64 to 80, tag 80 to 96,
  // ciphertext from 96 on.
  const bytes = Buffer.from(hex, "hex");
  const key = pbkdf2Sync(phrase, bytes.subarray(0, 64), 100_000, 32, "sha512");
  const decipher = createDecipheriv("aes-256-gcm", key, bytes.subarray(64, 80));
  // The tag must be set before final(), which throws when it does not match.
  decipher.setAuthTag(bytes.subarray(80, 96));
  return Buffer.concat([decipher.update(bytes.subarray(96)), decipher.final()]).toString("utf8");
}

describe("the exam settings cipher", () => {
  it("writes what Node's crypto reads: salt, IV, tag and ciphertext in lower-case hex, fresh for every write", async () => {
    // The text has 51 characters; the two-byte "é" makes it 52 bytes.
    expect(Buffer.byteLength(RECORD_52_BYTES)).toBe(52);
    const first = await encipherText(RECORD_52_BYTES, PHRASE);
    const second = await encipherText(RECORD_52_BYTES, PHRASE);
    // 64 + 16 + 16 + 52 = 148 bytes, two digits each, make 296.
    expect(first).toMatch(/^[0-9a-f]{296}$/);
    expect(nodeDecipher(first, PHRASE)).toBe(RECORD_52_BYTES);
    expect(nodeDecipher(second, PHRASE)).toBe(RECORD_52_BYTES);
    // Salt and IV differ, so the whole text does.
    expect(first.slice(0, 128)).not.toBe(second.slice(0, 128));
    // Digits 128 to 160 are bytes 64 to 80, the initialisation vector; from digit 192 on comes the
    // ciphertext.
    expect(first.slice(128, 160)).not.toBe(second.slice(128, 160));
    expect(first.slice(192)).not.toBe(second.slice(192));
  });

  it("reads what Node's crypto wrote", async () => {
    expect(await decipherText(nodeEncipher(RECORD_52_BYTES, PHRASE), PHRASE)).toBe(RECORD_52_BYTES);
  });

  // Replaces one digit by a different one: "0" becomes "1", anything else becomes "0". The result
  // stays valid hexadecimal, so it gets past the format check to the authentication.
  const flip = (hex: string, at: number) => hex.slice(0, at) + (hex[at] === "0" ? "1" : "0") + hex.slice(at + 1);
  // Digit 170 lies in the tag, 200 in the ciphertext and 3 in the salt. The cut text keeps 75
  // bytes, fewer than the 96 of the header.
  it.each([
    ["another pass phrase", (hex: string) => hex, `${PHRASE.slice(1)}x`],
    ["a changed tag", (hex: string) => flip(hex, 170), PHRASE],
    ["a changed ciphertext", (hex: string) => flip(hex, 200), PHRASE],
    ["a changed salt", (hex: string) => flip(hex, 3), PHRASE],
    ["a cut text", (hex: string) => hex.slice(0, 150), PHRASE],
    ["digits that are not hexadecimal", (hex: string) => `zz${hex.slice(2)}`, PHRASE],
    ["an odd number of digits", (hex: string) => hex.slice(1), PHRASE],
  ])("refuses %s", async (_case, change, phrase) => {
    // Sealing uses the right phrase in each row; the row's own phrase goes to deciphering alone.
    const hex = nodeEncipher(RECORD_52_BYTES, PHRASE);
    await expect(decipherText(change(hex), phrase)).rejects.toThrow();
  });
});

describe("the administrator's password verifier", () => {
  it("holds a salted hash, never the password, and checks a typed password against it", async () => {
    const verifier = await adminPasswordVerifier("Tr0ub4dor&3");
    // A 16-byte salt gives 32 digits and a 256-bit hash 64.
    expect(verifier).toMatch(/^pbkdf2-sha512\$100000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(verifier).not.toContain("Tr0ub4dor");
    // The same password gives another verifier, because the salt is drawn anew.
    expect(await adminPasswordVerifier("Tr0ub4dor&3")).not.toBe(verifier);
    expect(await checkAdminPassword("Tr0ub4dor&3", verifier)).toBe(true);
    // Wrong case, a missing last character, an empty entry and the stored verifier itself must all
    // fail.
    for (const typed of ["tr0ub4dor&3", "Tr0ub4dor&", "", verifier]) {
      expect(await checkAdminPassword(typed, verifier)).toBe(false);
    }
  });

  // None fits the verifier's pattern: the third has too few digits, and the last has the right
  // lengths under another scheme name. The answer is false, not an exception.
  it.each(["", "Tr0ub4dor&3", "pbkdf2-sha512$100000$00$00", `pbkdf2-sha256$1$${"0".repeat(32)}$${"0".repeat(64)}`])(
    "refuses every password against the malformed verifier %j",
    async (verifier) => {
      expect(await checkAdminPassword("Tr0ub4dor&3", verifier)).toBe(false);
    },
  );
});
