/*
 * Checks the version comparison as a table, then the whole lookup with `fetch` stubbed, the
 * notification spied on and the real core and desktop stores. Those stores and the page log are
 * shared by the whole module graph, so they are set up before each lookup test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCoreStore, getCoreStore, MATH_OPTIONS_SET_LOCALE } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { PackageInfo } from "../../logic/constants";
import { desktopActions, getDesktopStore, resetDesktopStoreForTests } from "../desktop";
import { resetPageContextForTests, setPageLog } from "./pageContext";
import * as notifications from "./systemNotification";
import { checkForAppUpdates, isNewerVersion } from "./updateCheck";

/**
 * Has no trailing slash, since the paths appended to it start with one; an address passed as
 * `serviceUrl` does not go through the slash trimming of `downloadServiceUrl`.
 */
const BASE = "https://downloads.example.org";

describe("isNewerVersion", () => {
  // Parts compare as numbers, left to right: 2.10.0 beats 2.9.9 because 10 > 9, though as text it
  // would lose. A missing part counts as 0, so 2.1 equals 2.1.0. Text that is no dotted number,
  // such as an HTML page or an empty answer, is not newer.
  it.each([
    ["2.1.2", "2.1.1", true],
    ["2.10.0", "2.9.9", true],
    ["3", "2.1.1", true],
    ["2.1.1", "2.1.1", false],
    ["2.1", "2.1.0", false],
    ["2.0.9", "2.1.1", false],
    ["<html>", "2.1.1", false],
    ["", "2.1.1", false],
  ])("%j over %j: %s", (latest, current, newer) => {
    expect(isNewerVersion(latest, current)).toBe(newer);
  });
});

describe("checkForAppUpdates", () => {
  let shown: ReturnType<typeof vi.spyOn>;
  const fetchMock = vi.fn();
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    resetCoreStoreForTests();
    createCoreStore([]);
    setPageLog(log);
    vi.stubGlobal("fetch", fetchMock);
    shown = vi.spyOn(notifications, "showSystemNotification").mockResolvedValue();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // Unstubbing the global leaves the mock's own record alone; without this reset `mock.calls[0]`
    // could be a request from an earlier test.
    fetchMock.mockReset();
    resetDesktopStoreForTests();
    resetPageContextForTests();
  });

  const answer = (text: string, status = 200) => fetchMock.mockResolvedValue(new Response(text, { status }));

  it("offers a newer version in the options language, with the Norwegian page for nb", async () => {
    // The newline stands for a text file's line end, which is trimmed before the version is
    // compared and logged.
    answer("9.0.0\n");
    // The saved settings still say English: the language chosen in the options decides.
    await getDesktopStore().dispatch(desktopActions.setSettings({ locale: "enUS" }));
    getCoreStore().dispatch({ type: MATH_OPTIONS_SET_LOCALE, locale: "nb" } as never);
    // `isMac` is given so that the platform running the tests does not pick the version file.
    await checkForAppUpdates(true, { serviceUrl: BASE, isMac: true });
    expect(fetchMock.mock.calls[0][0]).toBe(`${BASE}/orvanta_desktop/version/macVersion.txt`);
    expect(shown).toHaveBeenCalledWith(
      "En ny versjon av Orvanta er tilgjengelig",
      "Klikk her for å hente den nå!",
      expect.any(Function),
    );
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // The spy replaces the real notification, so the click is played by calling the third argument
    // by hand, after `window.open` has been mocked.
    (shown.mock.calls[0][2] as () => void)();
    expect(open).toHaveBeenCalledWith(`${BASE}/orvanta_desktop/version/no/index.html`, "_blank", "noopener");
  });

  it("says so when this is the latest, only when asked", async () => {
    // The page's own version compares as equal, hence not newer, which leads to the branch that
    // depends on `manual`.
    answer(PackageInfo.version);
    await checkForAppUpdates(true, { serviceUrl: BASE, isMac: false });
    expect(fetchMock.mock.calls[0][0]).toBe(`${BASE}/orvanta_desktop/version/winVersion.txt`);
    expect(shown).toHaveBeenCalledWith("You are running the latest version", "");
    shown.mockClear();
    await checkForAppUpdates(false, { serviceUrl: BASE });
    expect(shown).not.toHaveBeenCalled();
  });

  it("looks nothing up while switched off or without a service", async () => {
    // With no `serviceUrl` the lookup falls back to the download service setting, so this call
    // relies on that setting being empty in the test run.
    await checkForAppUpdates(true, {});
    await getDesktopStore().dispatch(desktopActions.setDisableAppUpdateCheck(true));
    await checkForAppUpdates(true, { serviceUrl: BASE });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(log.info).toHaveBeenCalledWith("checkForAppUpdates: update checks are switched off");
  });

  it("logs a failed lookup and shows nothing", async () => {
    // A 404 still resolves the fetch. The check of `ok` turns it into an error, so even a manual
    // check ends in the log instead of claiming this is the latest version.
    answer("not here", 404);
    await checkForAppUpdates(true, { serviceUrl: BASE });
    expect(shown).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalledWith(
      "checkForAppUpdates: the latest version could not be read",
      expect.any(Error),
    );
  });
});
