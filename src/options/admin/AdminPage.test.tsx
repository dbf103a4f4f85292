/*
 * Drives the administrator's page through its DOM, from the password gate to the exam-mode box and
 * the feature rows. Each test starts with a new core store, test channel and in-memory storage,
 * prepares saved settings where it needs them, then renders and unlocks the page. Outcomes are
 * checked in three places: what the page shows, what the settings record holds, and what the
 * stores have in effect. Password checks and saves run asynchronously after a click, so most
 * results are awaited.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_CHOICE } from "../../../test/support/examDefaultChoice";
import { memoryStorage } from "../../../test/support/memoryStorage";
import { installPageRegistry } from "../../../test/support/pageRegistry";
import * as analytics from "../../analytics";
import { type CoreStore, createCoreStore, Pages, setLocale, showOptionsPage } from "../../core";
import type { Locale } from "../../core/config/locale";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { traceEngineCalls } from "../../core/store/testSupport";
import { getDesktopStore, resetDesktopStoreForTests } from "../../toolbar/desktop";
import {
  applyExamFeatures,
  checkAdminPassword,
  readExamSettings,
  saveAdminPassword,
  saveExamDisabledFeatures,
} from "../../toolbar/examMode";
import { decipherText } from "../../toolbar/examMode/examCipher";
import { resetExamModeForTests } from "../../toolbar/examMode/examMode";
import { resetExamPassPhraseForTests } from "../../toolbar/examMode/examPassPhrase";
import {
  resetPageContextForTests,
  setPageChannel,
  setPageLog,
  setPageStorage,
} from "../../toolbar/startup/pageContext";
import { createTestChannel, type TestChannel } from "../../toolbar/startup/testChannel";
import { AdminPage } from "./AdminPage";

// The features and their rows come from the page's registry.
installPageRegistry();

/**
 * All 13 rows of an English page in display order. Tests filter this list to get their expected
 * rows, so a new or moved feature has to be entered here too.
 */
const ROW_ORDER = [
  "prediction",
  "equation",
  "latex",
  "graph",
  "handwriting",
  "speech",
  "companion",
  "whiteboard",
  "screenshot_reader",
  "stem-tools",
  "math-mentor",
  "ai-math-suggest",
  "action-buttons",
];
const INVALID = "Password required and must match";
const UNREADABLE =
  "The exam settings on this computer cannot be read. Remove the file settingsExam from Orvanta's storage folder, then set a new password.";

// Each save and each password check derives a key; under a loaded machine a few of them take seconds.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });

/**
 * Replaced before every test; the helpers below read these variables when called, so they see the
 * current test's objects.
 */
let core: CoreStore;
let channel: TestChannel;
let memory: ReturnType<typeof memoryStorage>;

beforeEach(() => {
  traceEngineCalls();
  core = createCoreStore([]);
  channel = createTestChannel();
  memory = memoryStorage();
  // The channel, log and storage have to be in place before a page renders, because the page reads
  // the password and the features file as soon as it mounts.
  setPageChannel(channel);
  setPageLog({ info() {}, warn() {}, error() {} });
  setPageStorage(memory.storage);
  vi.spyOn(analytics, "postAnalyticsEvent").mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmounting comes first, so no page is still subscribed when the stores and the page context
  // are reset.
  cleanup();
  resetCoreStoreForTests();
  resetDesktopStoreForTests();
  resetPageContextForTests();
  resetExamModeForTests();
  resetExamPassPhraseForTests();
});

/**
 * Renders the page under the core store alone; the pane fetches the desktop store itself. The
 * returned helpers query the DOM anew on each call, so they follow the page through its changes.
 */
function renderPage() {
  const view = render(
    <Provider store={core}>
      <AdminPage />
    </Provider>,
  );
  // Gives null for an element that is not shown, which is how the tests tell a locked page from an
  // unlocked one.
  const field = (id: string) => view.container.querySelector<HTMLInputElement>(`#${id}`);
  const box = () => field("settings-desktop-equation-mode");
  const row = (id: string) => field(`settings-feature-toggle-${id}`);
  return {
    view,
    field,
    box,
    row,
    rows: () =>
      [...view.container.querySelectorAll<HTMLInputElement>("[id^=settings-feature-toggle-]")].map((input) =>
        input.id.replace("settings-feature-toggle-", ""),
      ),
    // An unticked row is a feature that exam mode switches off. The ids come in row order,
    // whatever the order of the list behind them.
    unticked: () =>
      [...view.container.querySelectorAll<HTMLInputElement>("[id^=settings-feature-toggle-]")]
        .filter((input) => !input.checked)
        .map((input) => input.id.replace("settings-feature-toggle-", "")),
    errors: () => [...view.container.querySelectorAll(".orvanta-error")].map((line) => line.textContent),
    /** Waits for the gate, types the entries and presses OK. */
    async enter(password: string, confirmation?: string) {
      // The gate appears only after the stored password has been read, so the first render has no
      // field yet. Throwing makes waitFor try again.
      const first = await waitFor(() => {
        const input = field("admin-settings-password");
        if (!input) throw new Error("no password field yet");
        return input;
      });
      fireEvent.change(first, { target: { value: password } });
      const second = field("admin-settings-password-confirm");
      // The second field exists only while no password is stored; otherwise a given confirmation
      // is ignored.
      if (second && confirmation !== undefined) fireEvent.change(second, { target: { value: confirmation } });
      // The click only starts the check. This method returns before the outcome is known, so
      // callers have to wait for it.
      fireEvent.click(view.container.querySelector(".orvanta-admin-password button") as HTMLButtonElement);
    },
  };
}

type Page = ReturnType<typeof renderPage>;

/**
 * Passes the gate with the same text in both fields unless told otherwise. The exam-mode box is
 * rendered only after unlocking, so its presence is the signal. The element stays mounted, so
 * tests can go on reading its state from the returned reference.
 */
async function unlocked(page: Page, password = "pw", confirmation: string | undefined = password) {
  await page.enter(password, confirmation);
  return waitFor(() => {
    const box = page.box();
    if (!box) throw new Error("still locked");
    return box;
  });
}

/**
 * The list in the settings record. It is undefined while no list has been saved, even if a
 * password has, and an empty array once exam mode was turned off.
 */
const stored = async () => (await readExamSettings())?.disabledFeatures;
/**
 * The features switched off right now, including those the features file imposes, which the stored
 * list leaves out.
 */
const examModeFeatures = () => getDesktopStore().getState().general.examModeFeatures;

describe("the administrator's password gate", () => {
  // In each case `before` prepares the storage, `entries` are typed into the gate, and `fields`
  // names the password fields expected on the page unless it unlocks.
  it.each([
    {
      name: "no exam settings file: the password twice, and an empty entry is refused",
      before: async () => {},
      fields: ["admin-settings-password", "admin-settings-password-confirm"],
      entries: ["", ""],
      outcome: "invalid",
    },
    {
      name: "no exam settings file: two different texts are refused",
      before: async () => {},
      fields: ["admin-settings-password", "admin-settings-password-confirm"],
      entries: ["pw", "px"],
      outcome: "invalid",
    },
    {
      name: "no exam settings file: the same text twice unlocks and stores a verifier of it",
      before: async () => {},
      fields: ["admin-settings-password", "admin-settings-password-confirm"],
      entries: ["pw", "pw"],
      outcome: "unlocked",
    },
    {
      name: "a stored verifier refuses another password",
      before: () => saveAdminPassword("pw"),
      fields: ["admin-settings-password"],
      entries: ["px"],
      outcome: "invalid",
    },
    {
      name: "a stored verifier accepts its password",
      before: () => saveAdminPassword("pw"),
      fields: ["admin-settings-password"],
      entries: ["pw"],
      outcome: "unlocked",
    },
    {
      name: "an exam settings file that does not decipher offers no new password",
      // A record is present but cannot be read, which must not be taken for a computer without a
      // password: otherwise anyone could set a new one here.
      before: async () => void memory.records.set("settingsExam", "ab".repeat(120)),
      fields: [],
      entries: [],
      outcome: "unreadable",
    },
  ])("$name", async ({ before, fields, entries, outcome }) => {
    await before();
    // Taken after the preparation and before the page renders, so that a refused attempt can be
    // shown to leave the record as it was, or still absent.
    const fileBefore = memory.records.get("settingsExam");
    const page = renderPage();
    // This page has no password field, so `enter` would wait for one until it timed out.
    if (outcome === "unreadable") {
      await waitFor(() => expect(page.errors()).toEqual([UNREADABLE]));
    } else {
      await page.enter(entries[0], entries[1]);
    }
    const shown = ["admin-settings-password", "admin-settings-password-confirm"].filter((id) => page.field(id));
    if (outcome === "unlocked") {
      await waitFor(() => expect(page.box()).not.toBeNull());
      expect(page.errors()).toEqual([]);
      const record = await readExamSettings();
      expect(record?.settingsWindow).toMatch(/^pbkdf2-sha512\$/);
      expect(await checkAdminPassword("pw", String(record?.settingsWindow))).toBe(true);
      const phrase = String(memory.records.get("examPassPhrase"));
      // The quotes are part of the search: it looks for the password as a whole JSON string, so
      // the letters "pw" inside a longer text do not count.
      expect(await decipherText(String(memory.records.get("settingsExam")), phrase)).not.toContain('"pw"');
      return;
    }
    expect(shown).toEqual(fields);
    if (outcome === "invalid") await waitFor(() => expect(page.errors()).toEqual([INVALID]));
    expect(page.box()).toBeNull();
    // The OK button belongs to the gate, so it is gone only where the settings cannot be read.
    expect(screen.queryByRole("button", { name: "OK" }) === null).toBe(outcome === "unreadable");
    expect(memory.records.get("settingsExam")).toEqual(fileBefore);
  });

  it("submits on the release of Enter in the confirmation field, and not on its press", async () => {
    const page = renderPage();
    // waitFor also tries again when a returned promise rejects, so this waits for the field
    // without a block that throws.
    const first = await waitFor(() => page.field("admin-settings-password") ?? Promise.reject(new Error("none")));
    const second = page.field("admin-settings-password-confirm") as HTMLInputElement;
    fireEvent.change(first, { target: { value: "pw" } });
    fireEvent.change(second, { target: { value: "pw" } });
    fireEvent.keyDown(second, { key: "Enter" });
    // Nothing is expected to change here, so there is no state to wait for; the pause gives a
    // wrongly started submit time to run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(memory.records.has("settingsExam")).toBe(false);
    fireEvent.keyUp(second, { key: "Enter" });
    await waitFor(() => expect(page.box()).not.toBeNull());
    // Unlocking removes the field that had the focus, so the pane moves it to the exam-mode box.
    expect(page.box()).toBe(document.activeElement);
  });

  it("asks again on the next visit", async () => {
    await saveAdminPassword("pw");
    const first = renderPage();
    await unlocked(first);
    // Unmounting drops the unlocked state, while the stored verifier stays, so the second page
    // asks for the existing password.
    first.view.unmount();
    const again = renderPage();
    await waitFor(() => expect(again.field("admin-settings-password")).not.toBeNull());
    expect(again.box()).toBeNull();
  });

  it("says so when the password cannot be stored, and stays locked", async () => {
    const page = renderPage();
    await waitFor(() => expect(page.field("admin-settings-password")).not.toBeNull());
    // Storage starts failing only once the gate is up, so the read at mount is already done and
    // the failure falls on storing the password.
    memory.state.failing = true;
    await page.enter("pw", "pw");
    await waitFor(() =>
      expect(page.errors()).toEqual(["The exam mode settings could not be saved. Please try again."]),
    );
    expect(page.box()).toBeNull();
  });
});

describe("the administrator's page", () => {
  it("offers every feature in order, the default choice unticked, and switches those 12 off", async () => {
    const page = renderPage();
    const box = await unlocked(page);
    expect(page.rows()).toEqual(ROW_ORDER);
    // With no exam features in effect the list starts from the registry's default: 13 rows less
    // "screenshot_reader" leaves 12 unticked.
    expect(page.unticked()).toEqual(ROW_ORDER.filter((id) => id !== "screenshot_reader"));
    expect(box.checked).toBe(false);
    expect(page.view.container.querySelector(".orvanta-admin-note")?.textContent).toBe(
      "* Action Buttons: Edit Math and Insert Math buttons",
    );
    // The asterisk is part of the row's label, so the lookup by label includes it.
    expect(page.view.getByLabelText("Action Buttons *", { selector: "input" })).toBe(page.row("action-buttons"));

    fireEvent.click(box);
    await waitFor(() => expect(examModeFeatures()).toEqual(DEFAULT_CHOICE));
    await waitFor(async () => expect(await stored()).toEqual(DEFAULT_CHOICE));
    // The core store keeps the switched-off features as keys of an object, and comparing the keys
    // as an array checks their order as well.
    expect(Object.keys(core.getState().toolbarOptions.sessionDisabledFeatures)).toEqual(DEFAULT_CHOICE);
    expect(box.checked).toBe(true);
  });

  it("ticking Action Buttons while the Equation Editor is unticked ticks both", async () => {
    const page = renderPage();
    await unlocked(page);
    // The list holds what is switched off, so ticking removes ids: this one click takes out both
    // "action-buttons" and "equation".
    fireEvent.click(page.row("action-buttons") as HTMLInputElement);
    expect(page.row("action-buttons")?.checked).toBe(true);
    expect(page.row("equation")?.checked).toBe(true);
    // The other way round the Equation Editor goes alone.
    fireEvent.click(page.row("equation") as HTMLInputElement);
    expect(page.row("equation")?.checked).toBe(false);
    expect(page.row("action-buttons")?.checked).toBe(true);
  });

  it("saves nothing while exam mode is off and every change at once while it is on", async () => {
    await saveAdminPassword("pw");
    const page = renderPage();
    const box = await unlocked(page);
    // Ticking "latex" takes it off the list and unticking "screenshot_reader" adds it, so the list
    // changes but still has 12 entries.
    fireEvent.click(page.row("latex") as HTMLInputElement);
    fireEvent.click(page.row("screenshot_reader") as HTMLInputElement);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The record exists, since the password was saved, but it has no list yet.
    expect(await stored()).toBeUndefined();
    expect(examModeFeatures()).toEqual([]);

    fireEvent.click(box);
    // A newly unticked feature goes to the end of the list, not to its place in the row order.
    const chosen = [...DEFAULT_CHOICE.filter((id) => id !== "latex"), "screenshot_reader"];
    await waitFor(async () => expect(await stored()).toEqual(chosen));
    expect(examModeFeatures()).toEqual(chosen);

    fireEvent.click(page.row("graph") as HTMLInputElement);
    const withoutGraph = chosen.filter((id) => id !== "graph");
    await waitFor(async () => expect(await stored()).toEqual(withoutGraph));
    expect(examModeFeatures()).toEqual(withoutGraph);
    // The password survives the saves of the list.
    expect(await checkAdminPassword("pw", String((await readExamSettings())?.settingsWindow))).toBe(true);

    // Turning exam mode off stores an empty list, which differs from the undefined of a list never
    // saved.
    fireEvent.click(box);
    await waitFor(async () => expect(await stored()).toEqual([]));
    expect(examModeFeatures()).toEqual([]);
    expect(core.getState().toolbarOptions.sessionDisabledFeatures).toEqual({});
  });

  it("with exam mode on from the stored list, ticking every row ends it and unticks the box", async () => {
    await saveAdminPassword("pw");
    await saveExamDisabledFeatures(["graph", "latex"]);
    // The page takes its starting list from the desktop store, not from the record, so the
    // features have to be applied as well as saved.
    await applyExamFeatures(["graph", "latex"]);
    const page = renderPage();
    const box = await unlocked(page);
    expect(box.checked).toBe(true);
    // The same two features as in the saved list, but in row order, where "latex" comes before
    // "graph".
    expect(page.unticked()).toEqual(["latex", "graph"]);

    // Two clicks in a row queue two saves, first ["latex"] and then [], and the second waits for
    // the first.
    fireEvent.click(page.row("graph") as HTMLInputElement);
    fireEvent.click(page.row("latex") as HTMLInputElement);
    await waitFor(async () => expect(await stored()).toEqual([]));
    expect(examModeFeatures()).toEqual([]);
    expect(box.checked).toBe(false);
    // With nothing to switch off there is nothing to turn on.
    expect(box.disabled).toBe(true);
  });

  it("stays in view when exam mode ends, though the pages it locked open again", async () => {
    // The admin page has to be the current options page beforehand, or there would be no page to
    // keep when exam mode ends.
    core.dispatch({ type: "POPUP_MENU_SHOW_OPTIONS_DIALOG" });
    core.dispatch(showOptionsPage("customoption-admin-options"));
    await saveAdminPassword("pw");
    await applyExamFeatures(["graph"]);
    const page = renderPage();
    const box = await unlocked(page);
    fireEvent.click(box);
    await waitFor(() => expect(examModeFeatures()).toEqual([]));
    // Only the features were applied, so the record has no list until this save; waiting for the
    // empty one shows that the save went through.
    await waitFor(async () => expect(await stored()).toEqual([]));
    expect(core.getState().optionsNavigation.items).toEqual([]);
    expect(core.getState().formDetail.page).toBe("customoption-admin-options");
    // A page the administrator picks is not pulled back.
    core.dispatch(showOptionsPage(Pages.Speech));
    expect(core.getState().formDetail.page).toBe(Pages.Speech);
  });

  it("outside English leaves out the AI rows, and their ids stay in the list", async () => {
    core.dispatch(setLocale("fr" as Locale));
    await saveAdminPassword("pw");
    await applyExamFeatures(["math-mentor", "latex"]);
    const page = renderPage();
    await unlocked(page);
    // Two of the 13 rows are for English only, which leaves 11.
    expect(page.rows()).toEqual(ROW_ORDER.filter((id) => id !== "math-mentor" && id !== "ai-math-suggest"));
    expect(page.view.container.querySelector("legend")?.textContent).toBe("Administration");
    fireEvent.click(page.row("latex") as HTMLInputElement);
    // The hidden "math-mentor" remains on the list, so exam mode goes on although every visible
    // row is now ticked.
    await waitFor(async () => expect(await stored()).toEqual(["math-mentor"]));
    expect(examModeFeatures()).toEqual(["math-mentor"]);
  });

  it("cannot lift what the computer's features file switches off", async () => {
    // The features file is read once at mount, so its answer has to be set before rendering. A
    // feature set to false in it is switched off.
    channel.examFeaturesFile = {
      files: [{ found: "file", path: "/home/ada/Orvanta/features.json", text: '{"graph": false}' }],
    };
    await saveAdminPassword("pw");
    await applyExamFeatures(["graph"]);
    const page = renderPage();
    const box = await unlocked(page);
    // The file and the password are read independently, so the page may be unlocked before the
    // file's features are known.
    await waitFor(() => expect(page.row("graph")?.disabled).toBe(true));
    expect(page.row("graph")?.checked).toBe(false);
    expect(box).toMatchObject({ checked: true, disabled: true });
    expect(page.rows().filter((id) => page.row(id)?.disabled)).toEqual(["graph"]);

    fireEvent.click(page.row("latex") as HTMLInputElement);
    // The record leaves out the file's "graph", while the features in effect are the stored ones
    // followed by the file's.
    await waitFor(async () => expect(await stored()).toEqual(["latex"]));
    expect(examModeFeatures()).toEqual(["latex", "graph"]);
    fireEvent.click(page.row("latex") as HTMLInputElement);
    await waitFor(async () => expect(await stored()).toEqual([]));
    // Only the file's feature is left, and exam mode stays on with it.
    expect(examModeFeatures()).toEqual(["graph"]);
    expect(box).toMatchObject({ checked: true, disabled: true });
  });

  it("shows an error line when a save fails, and clears it after one that works", async () => {
    await saveAdminPassword("pw");
    const page = renderPage();
    const box = await unlocked(page);
    // Set after unlocking, so that the failure hits the save of the list and not the password.
    memory.state.failing = true;
    fireEvent.click(box);
    await waitFor(() =>
      expect(page.errors()).toEqual(["The exam mode settings could not be saved. Please try again."]),
    );
    memory.state.failing = false;
    // Each save writes the whole list, so this one also makes up for the failed one: the default
    // 12 less "latex" are stored.
    fireEvent.click(page.row("latex") as HTMLInputElement);
    await waitFor(() => expect(page.errors()).toEqual([]));
    // No waiting is needed here, because the error line is cleared only after the save has
    // finished.
    expect(await stored()).toEqual(DEFAULT_CHOICE.filter((id) => id !== "latex"));
  });
});
