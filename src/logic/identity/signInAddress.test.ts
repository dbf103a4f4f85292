/*
 * Checks the sign-in window's loopback address: its query order and escaping, and the ports it
 * refuses.
 */
import { describe, expect, it } from "vitest";
import { signInPageAddress } from "./signInAddress";

describe("signInPageAddress", () => {
  // Without a locale the parameter is left out, and in the secret "+", "/" and "=" become %2B, %2F
  // and %3D.
  it.each<[number, string, string | undefined, string]>([
    [55000, "s3cr-t_", "fr", "http://127.0.0.1:55000/?locale=fr&secret=s3cr-t_"],
    [56789, "abc", undefined, "http://127.0.0.1:56789/?secret=abc"],
    [55000, "a+b/c=", "nnNO", "http://127.0.0.1:55000/?locale=nnNO&secret=a%2Bb%2Fc%3D"],
  ])("port %i", (port, secret, locale, expected) => {
    expect(signInPageAddress(port, secret, locale)).toBe(expected);
  });

  it.each([0, 70000, 55000.5, Number.NaN])("refuses %s as a port", (port) => {
    expect(() => signInPageAddress(port, "s")).toThrow("not a port");
  });
});
