/*
 * Checks how arriving arguments are read against their declared types: kept, replaced by a
 * fallback, or refused with the 0-based position of the first misfit.
 */
import { describe, expect, it } from "vitest";
import { anything, bool, hostRecord, listOf, num, readArgs, record, text } from "./messageArgs";

describe("readArgs", () => {
  const onOff = bool.or(false);
  // Reading follows the declared types, not the arguments sent: extras are never looked at, and a
  // missing one is read as undefined. That fits "anything", because a misfit is marked by a symbol
  // of its own and not by undefined.
  it.each([
    ["a text", [text], ["x"], { ok: true, args: ["x"] }],
    ["a number for a text", [text], [1], { ok: false, position: 0 }],
    ["a missing required argument", [text, bool], ["x"], { ok: false, position: 1 }],
    ["a missing optional argument", [text, text.or("Word")], ["x"], { ok: true, args: ["x", "Word"] }],
    ["a mistyped optional argument", [onOff], ["yes"], { ok: true, args: [false] }],
    ["extra arguments, which are left out", [num], [1, 2], { ok: true, args: [1] }],
    ["a number that is not finite", [num], [Number.NaN], { ok: false, position: 0 }],
    ["any value", [anything], [undefined], { ok: true, args: [undefined] }],
    ["a list of texts", [listOf(text)], [["a", "b"]], { ok: true, args: [["a", "b"]] }],
    ["a list with a number among texts", [listOf(text)], [["a", 1]], { ok: false, position: 0 }],
    ["a list for a record", [record()], [[]], { ok: false, position: 0 }],
    ["null for a host record", [hostRecord("LoginDetails")], [null], { ok: false, position: 0 }],
  ])("reads %s", (_case, types, args, expected) => {
    expect(readArgs(types, args)).toEqual(expected);
  });

  it.each([
    [
      { show: true, officeApp: "Word", extra: 1 },
      { show: true, officeApp: "Word" },
    ],
    [{ show: "yes" }, { show: false, officeApp: "" }],
    [{ officeApp: 7 }, { show: false, officeApp: "" }],
  ])("reads a record with field types, %j, as only those fields", (value, expected) => {
    // Both fields have fallbacks, so { officeApp: 7 } gives false for the missing show and "" for
    // the 7. Undeclared fields such as extra are not copied.
    const type = record({ show: onOff, officeApp: text.or("") });
    expect(readArgs([type], [value])).toEqual({ ok: true, args: [expected] });
  });

  it("makes a record with a field that does not fit not fit", () => {
    // Here show has no fallback, so its misfit refuses the whole record at position 0.
    expect(readArgs([record({ show: bool })], [{ show: "yes" }])).toEqual({ ok: false, position: 0 });
  });
});
