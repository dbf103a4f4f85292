/*
 * Checks how environment variables become settings, passing plain objects in place of the process
 * environment. One group compares the deployment addresses with their defaults; the other walks
 * the exported list of variable names, so a name listed there that no reader uses fails.
 */
import { describe, expect, it } from "vitest";
import {
  DEFAULT_HOST_SETTINGS,
  HOST_SETTING_VARIABLES,
  readHostProcessSettings,
  readHostSettings,
  readShellSettings,
} from "./hostSettings";

describe("readHostSettings", () => {
  it("keeps the defaults when nothing is set, with the proxy Origin rewrite off", () => {
    expect(readHostSettings({})).toEqual(DEFAULT_HOST_SETTINGS);
    expect(DEFAULT_HOST_SETTINGS.makerSiteHosts).toHaveLength(5);
    expect([DEFAULT_HOST_SETTINGS.graphCalculatorProxyUrl, DEFAULT_HOST_SETTINGS.webAppOrigin]).toEqual(["", ""]);
  });

  it("reads lists and addresses from the environment", () => {
    // The host list splits at its commas into four pieces; trimming and dropping the two blank
    // ones leaves two hosts. The empty terms address falls back to its default.
    const settings = readHostSettings({
      ORVANTA_MAKER_SITE_HOSTS: " a.example, www.a.example ,,",
      ORVANTA_MAKER_COOKIE_DOMAINS: "a.example",
      ORVANTA_GRAPH_PROXY_URL: "http://127.0.0.1:4100",
      ORVANTA_WEB_APP_ORIGIN: "http://127.0.0.1:4200",
      ORVANTA_SUPPORT_URL: "http://127.0.0.1:4300/support",
      ORVANTA_USER_TERMS_URL: "",
      ORVANTA_CORVALE_URL: "http://127.0.0.1:4400/",
    });
    expect(settings).toEqual({
      makerSiteHosts: ["a.example", "www.a.example"],
      makerCookieDomains: ["a.example"],
      graphCalculatorProxyUrl: "http://127.0.0.1:4100",
      webAppOrigin: "http://127.0.0.1:4200",
      supportUrl: "http://127.0.0.1:4300/support",
      userTermsUrl: DEFAULT_HOST_SETTINGS.userTermsUrl,
      corvaleUrl: "http://127.0.0.1:4400/",
    });
  });

  // A blank proxy address trims to "" and is kept, unlike a blank terms address, because only an
  // unset variable takes the default here.
  it("turns the rewrite off when an address is set empty", () => {
    expect(readHostSettings({ ORVANTA_GRAPH_PROXY_URL: " " }).graphCalculatorProxyUrl).toBe("");
  });
});

describe("HOST_SETTING_VARIABLES", () => {
  // A display is there, so that ORVANTA_HEADLESS is what decides.
  const base = { DISPLAY: ":0", HOME: "/home/ann", XDG_CONFIG_HOME: "/home/ann/.config" };
  const read = (env: Record<string, string>) => ({ ...readHostProcessSettings(env), ...readShellSettings(env) });
  // Variables that get a value of their own instead of the general address below; headless mode,
  // for one, reacts only to "1".
  const values: Record<string, string> = {
    ORVANTA_CHROMIUM: "/bin/sh",
    ORVANTA_HEADLESS: "1",
    DISABLE_SENTRY_CLI: "true",
    VITE_ORVANTA_ENCYCLOPEDIA_URL: "https://{lang}.value.example.test",
  };

  it.each(HOST_SETTING_VARIABLES)("%s changes what the host reads", (name) => {
    const value = values[name] ?? "https://value.example.test/x";
    // The named variable is spread last and is the only difference between the two reads.
    expect(read({ ...base, [name]: value })).not.toEqual(read(base));
  });
});
