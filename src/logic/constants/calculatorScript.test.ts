/*
 * Checks which settings are accepted as the script's address and which fall back to the default,
 * then the origin derived from an address.
 */
import { describe, expect, it } from "vitest";
import { calculatorScriptAddress, calculatorScriptOrigin, DEFAULT_CALCULATOR_SCRIPT_URL } from "./calculatorScript";

describe("calculatorScriptAddress", () => {
  // Unset, blank, unparsable and disallowed settings all end in the default. The two http rows
  // that are kept name loopback hosts; the same scheme with another host is not taken.
  it.each([
    [undefined, DEFAULT_CALCULATOR_SCRIPT_URL],
    ["  ", DEFAULT_CALCULATOR_SCRIPT_URL],
    ["http://127.0.0.1:54008/calculator.js", "http://127.0.0.1:54008/calculator.js"],
    ["http://localhost:1/calculator.js", "http://localhost:1/calculator.js"],
    ["https://calc.example.test/api/calculator.js", "https://calc.example.test/api/calculator.js"],
    // Plain http to another machine could be changed on the way; a script is run as it comes.
    ["http://calc.example.test/calculator.js", DEFAULT_CALCULATOR_SCRIPT_URL],
    ["javascript:alert(1)", DEFAULT_CALCULATOR_SCRIPT_URL],
    ["not an address", DEFAULT_CALCULATOR_SCRIPT_URL],
  ])("takes %j as %s", (setting, address) => {
    expect(calculatorScriptAddress(setting)).toBe(address);
  });
});

describe("calculatorScriptOrigin", () => {
  // Loopback http yields undefined because only an https address gives an origin; for the default,
  // path and file name are dropped.
  it.each([
    [DEFAULT_CALCULATOR_SCRIPT_URL, "https://www.desmos.com"],
    ["http://127.0.0.1:54008/calculator.js", undefined],
  ])("gives %s the origin %s", (address, origin) => {
    expect(calculatorScriptOrigin(address)).toBe(origin);
  });
});
