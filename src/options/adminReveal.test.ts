/*
 * Drives the keyboard reveal through a real core store with the options middleware, so that
 * opening and closing the dialog arm and disarm the listeners as they do on a page. Key events are
 * sent to the window, and the outcome is read from the navigation's list of hidden pages and from
 * the log line that each reveal writes. The listeners and the armed flag outlive a single store,
 * so they are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Actions, type CoreStore, createCoreStore, POPUP_MENU_SHOW_OPTIONS_DIALOG } from "../core";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { resetDesktopStoreForTests } from "../toolbar/desktop";
import { resetPageContextForTests, setPageLog } from "../toolbar/startup/pageContext";
import { disarmAdminReveal } from "./adminReveal";
import { OPTIONS_OVERLAY_ID, optionsMiddleware } from "./optionsMiddleware";

/**
 * Has to be 13 letters a to z; with another form usableAccessWord gives "" and no word would be
 * listened for.
 */
const WORD = "orvantaadmins";
/**
 * The store keeps the page's id with a `customoption-` prefix, while hideCustomOption takes it
 * without.
 */
const HIDDEN = "customoption-admin-options";

let core: CoreStore;
const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

beforeEach(() => {
  document.body.innerHTML = `<div id="${OPTIONS_OVERLAY_ID}"></div>`;
  core = createCoreStore([optionsMiddleware]);
  // Starts with the page hidden, otherwise `revealed` would be true before a key is pressed.
  Actions.Options.hideCustomOption("admin-options", true);
  setPageLog(log);
  // The setting is read when the dialog opens, so it has to be in place before `open`.
  vi.stubEnv("VITE_ORVANTA_ADMIN_ACCESS_WORD", WORD);
});

afterEach(() => {
  // Takes the listener off the window and clears the armed flag; left armed, the next opening
  // would return early and keep the old word listener.
  disarmAdminReveal();
  resetCoreStoreForTests();
  resetDesktopStoreForTests();
  resetPageContextForTests();
  vi.unstubAllEnvs();
  log.info.mockReset();
});

const open = () => core.dispatch({ type: POPUP_MENU_SHOW_OPTIONS_DIALOG });
const close = () => Actions.Options.closeDialog();
const revealed = () => !core.getState().optionsNavigation.customHiddenItems.includes(HIDDEN);

const key = (type: "keydown" | "keyup", init: KeyboardEventInit & { keyCode?: number }) => {
  const event = new KeyboardEvent(type, { bubbles: true, ...init });
  // Set on the event itself, so the legacy field has the wanted value however the constructor
  // treats it.
  if (init.keyCode !== undefined) Object.defineProperty(event, "keyCode", { value: init.keyCode });
  window.dispatchEvent(event);
};
const type = (text: string, modifiers: KeyboardEventInit = {}) => {
  // Key codes of letters are those of the capitals: "o" becomes "O", which gives 79.
  for (const letter of text) key("keydown", { key: letter, keyCode: letter.toUpperCase().charCodeAt(0), ...modifiers });
};
const shortcut = (release: boolean) =>
  key(release ? "keyup" : "keydown", { key: "Q", code: "KeyQ", ctrlKey: true, shiftKey: true });

describe("the administrator's page's reveal", () => {
  it.each([
    { name: "Ctrl+Shift+Q on its release", reveal: () => shortcut(true), shows: true },
    { name: "Ctrl+Shift+Q pressed but not yet released", reveal: () => shortcut(false), shows: false },
    { name: "Ctrl+Q without Shift", reveal: () => key("keyup", { key: "q", ctrlKey: true }), shows: false },
    { name: "the access word typed", reveal: () => type(WORD), shows: true },
    { name: "the access word with a slip in it", reveal: () => type("orvantaadmxns"), shows: false },
    { name: "the access word typed with Shift held", reveal: () => type(WORD, { shiftKey: true }), shows: false },
  ])("$name while the dialog is open: shown $shows", ({ reveal, shows }) => {
    open();
    reveal();
    expect(revealed()).toBe(shows);
    // Counting the log lines also catches a reveal that runs twice, which the hidden list alone
    // would not show.
    expect(log.info.mock.calls.filter(([line]) => line === "Show Admin Options")).toHaveLength(shows ? 1 : 0);
  });

  it.each([
    ["Ctrl+Shift+Q", () => shortcut(true)],
    ["the access word", () => type(WORD)],
  ])("%s does nothing before the dialog opens or after it closes", (_name, reveal) => {
    reveal();
    expect(revealed()).toBe(false);
    open();
    reveal();
    expect(revealed()).toBe(true);
    close();
    // Closing hides the page again, so the last check starts from a hidden page.
    expect(revealed()).toBe(false);
    reveal();
    expect(revealed()).toBe(false);
  });

  it("recognises the word once per opening, and again after the next opening", () => {
    open();
    type(WORD);
    // Hides the page by hand while the dialog stays open, so a second recognition would be
    // visible.
    Actions.Options.hideCustomOption("admin-options", true);
    type(WORD);
    expect(revealed()).toBe(false);
    close();
    open();
    type(WORD);
    expect(revealed()).toBe(true);
  });

  it("opening twice listens once", () => {
    open();
    // The second opening finds the reveal armed and adds nothing.
    open();
    shortcut(true);
    expect(log.info.mock.calls.filter(([line]) => line === "Show Admin Options")).toHaveLength(1);
  });

  it("without an access word only the shortcut reveals", () => {
    // Replaces the word from the setup, and has to come before `open`, which reads it.
    vi.stubEnv("VITE_ORVANTA_ADMIN_ACCESS_WORD", "");
    open();
    type(WORD);
    expect(revealed()).toBe(false);
    shortcut(true);
    expect(revealed()).toBe(true);
  });
});
