/*
 * Checks how an address becomes a policy source and what the sign-in page's policy lists. The
 * first suite feeds cspSource plain addresses; the second runs readIdentitySettings and the policy
 * builder together, so a change in either can break it.
 */
import { describe, expect, it } from "vitest";
import { readIdentitySettings } from "../logic/identity/identitySettings";
import { cspSource, signInContentSecurityPolicy } from "./contentSecurityPolicy";

describe("cspSource", () => {
  it.each([
    ["https://services.example.com", "https://services.example.com"],
    ["https://services.example.com/", "https://services.example.com"],
    ["http://127.0.0.1:5100/us", "http://127.0.0.1:5100/us/"],
    ["https://login.example.com/tenant/", "https://login.example.com/tenant/"],
  ])("%s gives %s", (address, source) => {
    expect(cspSource(address)).toBe(source);
  });
});

describe("signInContentSecurityPolicy", () => {
  it("lets the page reach the provider and both services roots, and runs only its own scripts", () => {
    const policy = signInContentSecurityPolicy(
      readIdentitySettings({
        IDP_ROOT: "http://127.0.0.1:5000",
        ORVANTA_SERVICES_US: "http://127.0.0.1:5100/us",
        ORVANTA_SERVICES_EU: "http://127.0.0.1:5100/eu/",
      }),
    );
    // toEqual pins the order and rules out extra sources. The US root gains its closing slash
    // here, while the EU root keeps the one it was given.
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "http://127.0.0.1",
      "http://127.0.0.1:5000",
      "http://127.0.0.1:5100/us/",
      "http://127.0.0.1:5100/eu/",
      "https://*.orvanta.app",
    ]);
    expect(policy["script-src"]).toEqual(["'self'"]);
    expect(policy["font-src"]).toContain("'self'");
  });
});
