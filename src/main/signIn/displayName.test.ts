/*
 * Checks which of the two inputs chooseDisplayName returns, or whether it gives nothing, with one
 * table row per combination of display name and e-mail address.
 */
import { describe, expect, it } from "vitest";
import { chooseDisplayName } from "./displayName";

describe("chooseDisplayName", () => {
  // The columns are case title, displayName, realEmail and expected result. Without an e-mail,
  // "ada-99" gives undefined while an empty name gives the empty text, so toBe keeps the two
  // outcomes apart.
  it.each<[string, unknown, unknown, string | undefined]>([
    ["a real name stays", "Ada Lovelace", "ada@example.org", "Ada Lovelace"],
    ["a name with an apostrophe stays", "Seán O'Brien", "sean@example.org", "Seán O'Brien"],
    ["a name with a dot stays", "a.lovelace", "ada@example.org", "a.lovelace"],
    ["a handle of letters, digits and hyphens gives the e-mail", "ada-99", "ada@example.org", "ada@example.org"],
    ["a single word of letters gives the e-mail", "Ada", "ada@example.org", "ada@example.org"],
    ["a handle without an e-mail gives nothing", "ada-99", undefined, undefined],
    ["an empty name gives the e-mail", "", "ada@example.org", "ada@example.org"],
    ["a missing name gives the e-mail", undefined, "ada@example.org", "ada@example.org"],
    ["an empty name and e-mail give the empty text", "", "", ""],
    ["an empty name without an e-mail gives the empty text", "", undefined, ""],
  ])("%s", (_case, displayName, realEmail, expected) => {
    expect(chooseDisplayName(displayName, realEmail)).toBe(expected);
  });
});
