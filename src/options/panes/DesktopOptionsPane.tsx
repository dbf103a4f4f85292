// Desktop Options: whether maths goes into Word as a native equation, and which Office application receives it.
// The pane keeps its own choices until Save; exam mode and the lock-down browser lock the choices, not the Save.
import { useEffect, useState } from "react";
import { Actions, getCoreStore } from "../../core";
import { useFormatText } from "../../i18n";
import { OfficeApp } from "../../logic/constants/officeApp";
import { Checkbox, FormFieldset, FormFieldsetList, Radio } from "../../styles/keelworks";
import { type DesktopState, getDesktopStore, type InstalledApps, LOCKDOWN_BROWSER_UPDATE } from "../../toolbar";
import { saveDesktopOptions } from "../optionsActions";
import { desktopPaneMessages as m } from "./desktopPaneMessages";
import { SettingsForm } from "./SettingsForm";

/**
 * Serves as the list of names the pane accepts from the host's report; others are dropped.
 */
const OFFICE_APPS: readonly string[] = Object.values(OfficeApp);

/**
 * One exam feature in the list is enough to lock. The lock-down mode must be exactly `true`, so an
 * unset value does not lock.
 */
export function isDesktopLocked({ general }: DesktopState): boolean {
  return general.examModeFeatures.length > 0 || general.lockDownBrowserMode === true;
}

/** The reported applications that can be chosen, in the host's order, each with whether it is installed. */
export function officeAppChoices(installed: InstalledApps | never[]): { app: string; installed: boolean }[] {
  // An array here stands for no report yet, as the parameter's type allows `never[]`, and gives no
  // choices.
  if (Array.isArray(installed)) return [];
  // The keys keep the order in which the host listed them. `{ Word: true, Excel: false, Notepad:
  // true }` gives Word as installed and Excel as not installed; Notepad is filtered out.
  // Applications that are not installed stay in the result so that the pane can show them
  // disabled.
  return Object.keys(installed)
    .filter((app) => OFFICE_APPS.includes(app))
    .map((app) => ({ app, installed: installed[app] === true }));
}

/**
 * The sprite's symbol ids are in lower case, so `PowerPoint` is drawn from
 * `#orvanta-svg-office-powerpoint`. The icon is hidden from assistive technology because the name
 * follows it as text.
 */
function OfficeAppIcon({ app }: { app: string }) {
  return (
    <svg className="orvanta-desktop-office-icon" viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <use href={`#orvanta-svg-office-${app.toLowerCase()}`} />
    </svg>
  );
}

/**
 * The desktop store is read directly and not subscribed to. The settings and the first lock state
 * are taken at mount, the installed applications at each render, and later lock changes arrive
 * through the window message.
 */
export function DesktopOptionsPane() {
  const text = useFormatText();
  // The initialiser function runs only on the first render, so this is a snapshot: a later change
  // to the stored settings does not overwrite choices the user has not saved yet.
  const [settings] = useState(() => getDesktopStore().getState().user.desktopSettings);
  const [insertAsWordEquation, setInsertAsWordEquation] = useState(Boolean(settings.insertAsWordEquation));
  const [officeApp, setOfficeApp] = useState(String(settings.officeApp));
  // Read from the store at mount, so a pane opened during an exam is locked from its first render
  // without waiting for a message.
  const [locked, setLocked] = useState(() => isDesktopLocked(getDesktopStore().getState()));
  const choices = officeAppChoices(getDesktopStore().getState().general.installedOfficeApps);

  // The empty dependency list adds one listener for the life of the pane, and the cleanup removes
  // that same function. The listener can stay the same across renders because it reads the store
  // afresh and uses only the state setter.
  useEffect(() => {
    // The message only says that the mode changed; the store says how it is now.
    const onMessage = (event: MessageEvent) => {
      // Any script in the page may post messages of any shape, so `data` can be null or plain
      // text; the optional access then gives undefined and the message is passed over.
      if ((event.data as { type?: unknown } | null)?.type === LOCKDOWN_BROWSER_UPDATE) {
        setLocked(isDesktopLocked(getDesktopStore().getState()));
      }
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  // The desktop choices go first, because the general save that follows ends by closing the
  // dialog. They are sent even while the group is locked, with the values it shows.
  const save = () => {
    getCoreStore().dispatch(saveDesktopOptions({ insertAsWordEquation, officeApp }));
    Actions.Options.saveSettings();
  };

  return (
    <SettingsForm label={text(m.desktopOptions)} save={m.save} onSave={save}>
      <FormFieldset noPadding legend={text(m.title)} disabled={locked} extraClassName="orvanta-desktop-options">
        <FormFieldsetList>
          <li className="kw-form-fieldset-item">
            <Checkbox
              id="settings-desktop-equation-mode"
              label={text(m.insertMath)}
              checked={insertAsWordEquation}
              onChange={(event) => setInsertAsWordEquation(event.target.checked)}
            />
          </li>
        </FormFieldsetList>
        <FormFieldset noPadding legend={text(m.officeApp)} extraClassName="orvanta-desktop-office-apps">
          {choices.map(({ app, installed }) => (
            <Radio
              key={app}
              id={app}
              name="settings-desktop-office-app"
              value={app}
              disabled={!installed}
              checked={officeApp === app}
              onChange={() => setOfficeApp(app)}
              label={
                <>
                  <OfficeAppIcon app={app} />
                  {app}
                  {app === OfficeApp.PowerPoint && (
                    <>
                      {"\u00a0"}
                      <small>({text(m.windowsOnly)})</small>
                    </>
                  )}
                </>
              }
            />
          ))}
        </FormFieldset>
      </FormFieldset>
    </SettingsForm>
  );
}
