// Toolbar Options: which features the toolbar offers, as the registered features' rows say. The switches change only this page's record; its Save
// switches the features on and off in the store and saves the settings.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  type FeatureSet,
  getCustomFeature,
  saveSettings,
  toggleFeature,
} from "../../core";
import { useFormatText } from "../../i18n";
import { FormFieldset } from "../../styles/keelworks";
import { getDesktopStore, getToolbarRegistry } from "../../toolbar";
import { dialogMessages, saveMessages } from "../optionsMessages";
import { FeatureToggleItem, type FeatureToggleItemProps, ToggleIcon } from "./FeatureToggleItem";
import { toolbarOptionsMessages as m } from "./paneMessages";
import { SettingsForm } from "./SettingsForm";

/**
 * The two omitted props come from the pane's own record when the rows are rendered.
 */
type Row = Omit<FeatureToggleItemProps, "checked" | "onCheckedChanged">;

/** One entry per registered feature, then per custom feature, each on unless the user switched it off. */
export function featureRecord(disabled: FeatureSet, customIds: readonly string[]): Record<string, boolean> {
  const ids = [...getToolbarRegistry().features.featureIds, ...customIds];
  // Only an explicit true counts as off, so a feature the store has never heard of starts on. With
  // latex and graph registered and { graph: true } disabled, the result is { latex: true, graph:
  // false }.
  return Object.fromEntries(ids.map((id) => [id, disabled[id] !== true]));
}

function customRow(id: string, name: string): Row {
  // The id may have no registered feature; the row then has only its id and the name kept in the
  // store.
  const feature = getCustomFeature(id);
  // An icon of another type than a string isn't passed on, as the row takes an icon name.
  const icon = typeof feature?.icon === "string" ? feature.icon : undefined;
  return { id, title: feature?.name ?? name, image: feature?.image, icon, child: feature?.component as ReactNode };
}

export function ToolbarOptionsPane() {
  const text = useFormatText();
  const dispatch = useDispatch<CoreDispatch>();
  const disabled = useSelector((state: CoreState) => state.toolbarOptions.disabledFeatures);
  const customFeatures = useSelector((state: CoreState) => state.toolbarOptions.customFeatures);
  // Covers both enUS and enGB; String keeps startsWith callable when the locale isn't a string.
  const english = useSelector((state: CoreState) => String(state.mathOptions.locale).startsWith("en"));
  const customIds = Object.keys(customFeatures);
  // Built on the first render only, so later changes to the disabled features don't overwrite
  // switches the user hasn't saved yet.
  const [features, setFeatures] = useState(() => featureRecord(disabled, customIds));

  // A new set of custom features builds the record again; the switches then show the store's state.
  const builtFor = useRef(customFeatures);
  useEffect(() => {
    // The effect also runs when only the disabled features change, as after Save; this check then
    // leaves the record alone.
    if (builtFor.current === customFeatures) return;
    builtFor.current = customFeatures;
    setFeatures(featureRecord(disabled, Object.keys(customFeatures)));
  }, [customFeatures, disabled]);

  // Read without a subscription: a profile that changes while the pane is open shows at its next
  // render.
  const provider = getDesktopStore().getState().user.profile?.provider;
  // Filtering affects the display alone. A feature without a visible row keeps its entry in the
  // record.
  const rows: Row[] = [
    ...getToolbarRegistry()
      .features.optionsRows.filter((row) => (english || !row.englishOnly) && !row.hidden?.({ provider }))
      .map(({ id, label, icon, image, imageStyle, symbol }) => ({
        id,
        title: typeof label === "string" ? label : text(label),
        icon,
        image,
        imageStyle,
        child: symbol ? <ToggleIcon href={symbol} /> : undefined,
      })),
    ...customIds.map((id) => customRow(id, customFeatures[id])),
  ];

  const save = () => {
    // Taken from the record and not from the rows, so hidden features keep their state. { latex:
    // false, graph: true } sends graph as on, then latex as off.
    const ids = Object.keys(features);
    dispatch(
      toggleFeature(
        ids.filter((id) => features[id]),
        true,
      ),
    );
    dispatch(
      toggleFeature(
        ids.filter((id) => !features[id]),
        false,
      ),
    );
    // Comes last, so that the store already holds both toggles when saving starts.
    dispatch(saveSettings());
  };

  return (
    <SettingsForm label={text(dialogMessages.toolbar)} save={saveMessages.toolbar} onSave={save}>
      <FormFieldset noPadding legend={text(m.features)}>
        <ul className="orvanta-toolbar-option-toggle-list kw-form-fieldset__list">
          {rows.map((row) => (
            <FeatureToggleItem
              key={row.id}
              {...row}
              checked={features[row.id] !== false}
              onCheckedChanged={(id, on) => setFeatures((current) => ({ ...current, [id]: on }))}
            />
          ))}
        </ul>
      </FormFieldset>
    </SettingsForm>
  );
}
