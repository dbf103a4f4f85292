// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingLogger } from "../../../test/support/recordingLogger";
import { createFileStorage, type StorageOperations } from "../../logic/storage";
import { storageFileName } from "../../logic/storage/storageKeyFile";
import { resetPageContextForTests, setPageStorage, setReportError } from "../startup/pageContext";
import { getCanShowClipboardPopup, setCanShowClipboardPopup } from "./clipboardPopupSetting";
import { desktopActions } from "./desktopActions";
import { getDesktopStore, resetDesktopStoreForTests } from "./desktopStore";

let folder: string;
const reported = vi.fn();

// Each test gets its own folder, so no settings file carries over. The storage is left to the
// tests, as each one that saves needs a different kind.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "orvanta-clipboard-setting-"));
  setReportError(reported);
});

// The setter changes the shared desktop store, so without the reset a false flag would leak into
// the test that first expects true.
afterEach(async () => {
  reported.mockReset();
  resetDesktopStoreForTests();
  resetPageContextForTests();
  await rm(folder, { recursive: true, force: true });
});

/**
 * Real file storage, so the tests can check the text that lands on disk. Its own log goes to a
 * separate recorder and does not count as a call to `reported`.
 */
const fileStorage = (storageFolder: string) =>
  createFileStorage({ folder: storageFolder, log: recordingLogger().logger });
const settingsFile = () => readFile(join(folder, storageFileName("settingsDesktop")), "utf8");

describe("setCanShowClipboardPopup", () => {
  it("stores false beside the other default desktop settings, and the flag reads false", async () => {
    setPageStorage(fileStorage(folder));
    expect(await getCanShowClipboardPopup()).toBe(true);
    await setCanShowClipboardPopup(false);
    // Comparing the raw text also fixes the key order: overwriting the flag leaves it in its place
    // after the two default settings.
    expect(await settingsFile()).toBe(
      '{"insertAsWordEquation":false,"officeApp":"Word","canShowClipboardPopup":false}',
    );
    expect(await getCanShowClipboardPopup()).toBe(false);
    expect(reported).not.toHaveBeenCalled();
  });

  // One case fails inside the file storage, the other through a rejected promise. The setter
  // reports a false result and a rejection in the same way, so both share these expectations.
  it.each<[string, () => Promise<StorageOperations>]>([
    [
      "refuses the write (its folder is a file)",
      async () => {
        // A regular file stands where the folder should be, so no settings file can be created
        // beneath it.
        const blocked = join(folder, "not-a-folder");
        await writeFile(blocked, "");
        return fileStorage(blocked);
      },
    ],
    [
      "rejects",
      async () => ({
        ...fileStorage(folder),
        setData: async () => {
          throw new Error("storage setData: no answer from the host");
        },
      }),
    ],
  ])("keeps the choice for the run and resolves when the storage %s, logging the failure", async (_, storage) => {
    setPageStorage(await storage());
    await expect(setCanShowClipboardPopup(false)).resolves.toBeUndefined();
    // The store is updated before the storage is called, which is why the flag reads false
    // although nothing was saved.
    expect(await getCanShowClipboardPopup()).toBe(false);
    expect(getDesktopStore().getState().user.desktopSettings).toEqual({
      insertAsWordEquation: false,
      officeApp: "Word",
      canShowClipboardPopup: false,
    });
    // Exactly one report: a failure must not be logged both as a refused write and as an
    // exception.
    expect(reported).toHaveBeenCalledTimes(1);
    const [message, error, context] = reported.mock.calls[0];
    expect(message).toBe("setCanShowClipboardPopup: the desktop settings were not saved");
    expect(error).toBeInstanceOf(Error);
    expect(context).toMatchObject({ operation: "settings-save", data: { key: "settingsDesktop" } });
  });

  // The merge lets an explicit undefined replace the default true. The getter compares with `===
  // true`, so undefined reads as false. No storage is needed, since only the store is touched.
  it("counts an absent flag as false", async () => {
    await getDesktopStore().dispatch(desktopActions.setDesktopSettings({ canShowClipboardPopup: undefined as never }));
    expect(await getCanShowClipboardPopup()).toBe(false);
  });
});
