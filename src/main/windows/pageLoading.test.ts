/*
 * Checks how page files are located, how a window loads them and which locale the sign-in page
 * gets. Paths depend on the current host, so each test creates a memory host with the application
 * path it needs before calling the functions. The load tests read the addresses and options that
 * the in-memory window recorded, together with the log lines.
 */
import { describe, expect, it } from "vitest";
import { createMemoryHost } from "../../../test/support/memoryHost";
import { libraryFolder, loadSignInPage, resolvePagePath, signInLocale, windowLoadUrl } from "./pageLoading";

describe("resolvePagePath and libraryFolder", () => {
  it("finds pages under dist when unpacked and beside the host program when packaged", () => {
    createMemoryHost({ appPath: "/home/ada/orvanta" });
    expect(resolvePagePath("index")).toBe("/home/ada/orvanta/dist/index.html");
    // Creating a second host replaces the first as the current one, so the next call sees the
    // packaged layout.
    createMemoryHost({ appPath: "/opt/Orvanta/resources/app.asar", isPackaged: true, hostProgramFolder: "/opt/host" });
    expect(resolvePagePath("login")).toBe("/opt/host/login.html");
  });

  // An "app.asar" path names an archive, so the library folder sits beside it. An unpacked
  // application path contains the folder itself.
  it.each([
    ["/opt/Orvanta/resources/app.asar", "/opt/Orvanta/resources/dependencies/OrvantaLibrary"],
    ["/home/ada/orvanta", "/home/ada/orvanta/dependencies/OrvantaLibrary"],
  ])("puts the library folder for %s at %s", (appPath, expected) => {
    createMemoryHost({ appPath });
    expect(libraryFolder()).toBe(expected);
  });
});

describe("windowLoadUrl", () => {
  it("loads the page's file address without cache as 'chrome' and logs both steps", async () => {
    const host = createMemoryHost({ appPath: "/app" });
    const window = host.shell.createWindow({});
    await expect(windowLoadUrl(window, "login", "?locale=fr")).resolves.toBe(true);
    expect(window.loads).toEqual([
      {
        url: "file:///app/dist/login.html?locale=fr",
        options: { extraHeaders: "pragma: no-cache\n", userAgent: "chrome" },
      },
    ]);
    expect(host.texts()).toEqual([
      "windowLoadUrl: attempting to load file:///app/dist/login.html?locale=fr",
      "windowLoadUrl: successfully loaded file:///app/dist/login.html?locale=fr",
    ]);
  });

  it("turns backslashes of a Windows path into slashes", async () => {
    // The drive path has no leading slash, so the address has two slashes after "file:" where a
    // POSIX path gives three. Spaces stay as they are.
    const host = createMemoryHost({ appPath: "C:\\Program Files\\Orvanta" });
    const window = host.shell.createWindow({});
    await windowLoadUrl(window, "index");
    expect(window.loads[0].url).toBe("file://C:/Program Files/Orvanta/dist/index.html");
  });

  it("logs a failed load with the path and resolves false", async () => {
    const host = createMemoryHost({ appPath: "/app" });
    host.shell.script.load = async () => {
      throw new Error("ERR_FILE_NOT_FOUND (-6)");
    };
    // A failed load resolves false and does not reject, so callers may drop the promise without a
    // catch.
    await expect(windowLoadUrl(host.shell.createWindow({}), "userTerms")).resolves.toBe(false);
    expect(host.texts("error")).toEqual([
      "windowLoadUrl: failed to load file:///app/dist/userTerms.html ERR_FILE_NOT_FOUND (-6)",
      "windowLoadUrl: resolved path was: /app/dist/userTerms.html",
    ]);
  });

  it("does nothing without a window", async () => {
    const host = createMemoryHost();
    await expect(windowLoadUrl(null, "index")).resolves.toBe(false);
    // The window is checked before anything is logged, so not even the attempt is recorded.
    expect(host.lines).toEqual([]);
  });
});

describe("sign-in locale", () => {
  // Some locales keep their region without the hyphen, as "en-GB" gives "enGB", while others
  // shrink to the language, as "fr-CA" gives "fr". Only the first language counts: "de-DE"
  // followed by "fr-FR" gives "enUS", although French is available.
  it.each([
    [["en-GB"], "enGB"],
    [["en-US", "fr-FR"], "enUS"],
    [["nn-NO"], "nnNO"],
    [["nb-NO"], "nb"],
    [["no"], "no"],
    [["fr-CA"], "fr"],
    [["es-419"], "es"],
    [["da"], "da"],
    [["sv-SE"], "sv"],
    // Locales the sign-in page has no texts for fall back to US English.
    [["en-AU"], "enUS"],
    [["en"], "enUS"],
    [["pt-BR"], "enUS"],
    [["de-DE", "fr-FR"], "enUS"],
    [[], "enUS"],
  ])("gives %j the locale %s", (languages, expected) => {
    expect(signInLocale(languages)).toBe(expected);
  });

  it("loads the sign-in page with the locale of the first preferred language", async () => {
    const host = createMemoryHost({ appPath: "/app", preferredLanguages: ["nb-NO", "en-US"] });
    const window = host.shell.createWindow({});
    await loadSignInPage(window);
    // "nb-NO" comes first and becomes "nb" in the query, and the second preference plays no part.
    expect(window.loads[0].url).toBe("file:///app/dist/login.html?locale=nb");
  });
});
