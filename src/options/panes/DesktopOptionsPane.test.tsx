/*
 * Renders the desktop options pane and the guest profile pane in a provider for the desktop texts,
 * and checks what they show and which core actions they send. The desktop tests first put the
 * host's report, the stored settings or a lock into the desktop store and then render, because the
 * pane takes its starting values from that store as it mounts. After that they work on the form's
 * controls, or send window messages, and compare the controls, the desktop store and the recorded
 * actions.
 */
import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderPane } from "../../../test/support/optionsPane";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { DesktopIntlProvider } from "../../i18n";
import { desktopActions, getDesktopStore, resetDesktopStoreForTests } from "../../toolbar/desktop";
import { DesktopOptionsPane } from "./DesktopOptionsPane";
import { GuestProfilePane } from "./GuestProfilePane";

// The view is unmounted before the stores are reset, so no mounted pane is left listening while
// its stores are replaced.
afterEach(() => {
  cleanup();
  resetCoreStoreForTests();
  resetDesktopStoreForTests();
});

/**
 * The report is dispatched and awaited before rendering, since the pane does not subscribe to the
 * desktop store. Without an argument the store keeps its initial state, which stands for a host
 * that has not reported yet.
 */
async function renderDesktop(installed?: Record<string, boolean>) {
  if (installed) await getDesktopStore().dispatch(desktopActions.setInstalledOfficeApps(installed));
  const pane = renderPane(
    <DesktopIntlProvider locale="enUS">
      <DesktopOptionsPane />
    </DesktopIntlProvider>,
  );
  // The controls are looked up at each call, so a check after a click or a message sees the
  // current elements.
  const radios = () => [...pane.view.container.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
  return {
    ...pane,
    radios,
    // The first `fieldset` in the container is the outer one, which carries the lock for all the
    // choices; the Office group is nested inside it.
    group: () => pane.view.container.querySelector("fieldset") as HTMLFieldSetElement,
    box: () => pane.view.container.querySelector("#settings-desktop-equation-mode") as HTMLInputElement,
    save: () => fireEvent.click(pane.view.getByRole("button", { name: "Save" })),
  };
}

describe("the Desktop Options pane", () => {
  it("offers no application before the host has reported them", async () => {
    const pane = await renderDesktop();
    expect(pane.radios()).toEqual([]);
  });

  it("offers each reported application in the host's order, one not installed disabled", async () => {
    const pane = await renderDesktop({ Word: true, Excel: false, PowerPoint: true, Notepad: true });
    // `Notepad` is reported as installed but is not one of the known Office applications, so it
    // gets no radio. `Excel` is known but not installed, so it is shown disabled. `Word` is
    // checked because it is the application in the initial desktop settings.
    expect(pane.radios().map((radio) => [radio.id, radio.value, radio.disabled, radio.checked])).toEqual([
      ["Word", "Word", false, true],
      ["Excel", "Excel", true, false],
      ["PowerPoint", "PowerPoint", false, false],
    ]);
    expect(pane.radios().every((radio) => radio.name === "settings-desktop-office-app")).toBe(true);
    const labels = pane.radios().map((radio) => radio.closest("label")?.textContent);
    // The escape is the no-break space between the name and the note; an ordinary space would not
    // match.
    expect(labels).toEqual(["Word", "Excel", "PowerPoint\u00a0(Windows only)"]);
    expect(pane.view.container.querySelector("small")?.textContent).toBe("(Windows only)");
  });

  it("changes only its own choices until Save, which saves the desktop settings and then all the others", async () => {
    const pane = await renderDesktop({ Word: true, PowerPoint: true });
    fireEvent.click(pane.box());
    // With Word and PowerPoint reported, index 1 is PowerPoint.
    fireEvent.click(pane.radios()[1]);
    // The store must still hold the old values here, because the clicks change only the
    // component's own state.
    expect(getDesktopStore().getState().user.desktopSettings).toMatchObject({
      insertAsWordEquation: false,
      officeApp: "Word",
    });
    expect(pane.actions).toEqual([]);
    pane.save();
    // Only the first three actions are compared, so further ones after the close do not matter.
    // The order matters: the desktop save comes before the general one, and the close follows
    // both.
    expect(pane.actions.map(({ type }) => type).slice(0, 3)).toEqual([
      "OPTIONS_DESKTOP_SAVE",
      "OPTIONS_SAVE_SETTINGS",
      "OPTIONS_DIALOG_CLOSE",
    ]);
    expect(pane.actions[0]).toEqual({
      type: "OPTIONS_DESKTOP_SAVE",
      data: { insertAsWordEquation: true, officeApp: "PowerPoint" },
    });
  });

  it("shows the stored desktop settings when it opens", async () => {
    // This has to come before the render, because the pane copies the stored settings only once.
    await getDesktopStore().dispatch(
      desktopActions.setDesktopSettings({ insertAsWordEquation: true, officeApp: "PowerPoint" }),
    );
    const pane = await renderDesktop({ Word: true, PowerPoint: true });
    expect(pane.box().checked).toBe(true);
    expect(pane.radios().find((radio) => radio.checked)?.id).toBe("PowerPoint");
  });

  it("locks its group at once when the lock-down browser starts, and still saves what it shows", async () => {
    const pane = await renderDesktop({ Word: true });
    expect(pane.group().disabled).toBe(false);
    await act(async () => {
      // The mode is stored before the message goes out. The pane's listener reads the store when
      // the message arrives, so the reverse order would show it the old mode.
      await getDesktopStore().dispatch(desktopActions.setLockDownBrowserMode(true));
      window.dispatchEvent(new MessageEvent("message", { data: { type: "LOCKDOWN_BROWSER_UPDATE" } }));
    });
    expect(pane.group().disabled).toBe(true);
    const save = pane.view.getByRole("button", { name: "Save" }) as HTMLButtonElement;
    // The Save button lies outside the disabled group, so the lock does not reach it.
    expect(save.disabled).toBe(false);
    pane.save();
    expect(pane.dispatched("OPTIONS_DESKTOP_SAVE")).toHaveLength(1);
  });

  it("opens locked in exam mode, and other window messages leave it so", async () => {
    await getDesktopStore().dispatch(desktopActions.setExamFeatures(["latex"]));
    const pane = await renderDesktop({ Word: true });
    expect(pane.group().disabled).toBe(true);
    // The store now says unlocked, so a pane that looked at it again for any message would unlock.
    // Staying locked shows that the foreign message was ignored.
    await getDesktopStore().dispatch(desktopActions.setExamFeatures([]));
    await act(async () => {
      window.dispatchEvent(new MessageEvent("message", { data: { type: "SOMETHING_ELSE" } }));
    });
    expect(pane.group().disabled).toBe(true);
  });
});

describe("the guest profile pane", () => {
  it("says what signing in adds, in the desktop catalogue of the locale", () => {
    const { view } = renderPane(
      <DesktopIntlProvider locale="sv">
        <GuestProfilePane />
      </DesktopIntlProvider>,
    );
    // The Swedish text shows that the pane follows the provider's locale and not a default one.
    expect(view.getByRole("heading").textContent).toBe("Du använder Orvanta utan att vara inloggad");
    expect([...view.container.querySelectorAll("li")].map((item) => item.textContent)).toEqual([
      "Begränsade funktioner",
      "Favoriter sparas bara på enheten",
      "Ingen anslutning till Orvanta Mobil",
      "Inställningar och data synkroniseras inte mellan enheter",
    ]);
    // A `b` element in the list shows that the markup within a message is rendered as elements and
    // not printed as text.
    expect(view.container.querySelector("li b")).not.toBeNull();
  });
});
