// Toolbar Options: which features the toolbar offers. The switches change only this page's record; its Save
// switches the features on and off in the store and saves the settings.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  FeatureId,
  type FeatureSet,
  getCustomFeature,
  saveSettings,
  toggleFeature,
} from "../../core";
import { type MessageDescriptor, useFormatText } from "../../i18n";
import { FormFieldset } from "../../styles/keelworks";
import { getDesktopStore } from "../../toolbar/desktop";
import { dialogMessages, saveMessages } from "../optionsMessages";
import { hideUnsupportedToggles } from "../unsupportedToggles";
import { FeatureToggleItem, type FeatureToggleItemProps, ToggleIcon } from "./FeatureToggleItem";
import predictionImage from "./images/prediction.svg?inline";
import { toolbarOptionsMessages as m } from "./paneMessages";
import { SettingsForm } from "./SettingsForm";

const PREDICTION_PICTURE = { width: 22, height: 22 };

/** The built-in rows in the page's order; the Equation Editor has none. */
const BUILT_IN_ROWS: readonly { id: FeatureId; title: MessageDescriptor; icon?: string }[] = [
  { id: FeatureId.Prediction, title: m.prediction },
  { id: FeatureId.LaTeXEditor, title: m.latex, icon: "latex" },
  { id: FeatureId.GraphEditor, title: m.graph, icon: "desmos-graph" },
  { id: FeatureId.HandwritingRecognition, title: m.handwriting, icon: "handwriting" },
  { id: FeatureId.SpeechInput, title: m.speech, icon: "speech" },
  { id: FeatureId.CompanionApp, title: m.mobile, icon: "companion" },
  { id: FeatureId.Corvale, title: m.corvale, icon: "corvale" },
  { id: FeatureId.Whiteboard, title: m.whiteboard, icon: "whiteboard" },
  { id: FeatureId.ScreenshotReader, title: m.screenshotReader, icon: "math-screenshot" },
  { id: FeatureId.STEMTools, title: m.stemTools, icon: "stem" },
];

type Row = Omit<FeatureToggleItemProps, "checked" | "onCheckedChanged">;

/** The AI features are offered in English only, under their English names. */
const ENGLISH_ONLY_ROWS: readonly Row[] = [
  { id: FeatureId.MathMentor, title: "Math Mentor", icon: "math-mentor" },
  { id: FeatureId.AiMathSuggestions, title: "AI Math Suggestions", child: <ToggleIcon href="#orvanta-svg-ai" /> },
];

/** One entry per feature id, then per custom feature, each on unless the user switched it off. */
export function featureRecord(disabled: FeatureSet, customIds: readonly string[]): Record<string, boolean> {
  const ids = [...Object.values(FeatureId), ...customIds];
  return Object.fromEntries(ids.map((id) => [id, disabled[id] !== true]));
}

function customRow(id: string, name: string): Row {
  const feature = getCustomFeature(id);
  const icon = typeof feature?.icon === "string" ? feature.icon : undefined;
  return { id, title: feature?.name ?? name, image: feature?.image, icon, child: feature?.component as ReactNode };
}

export function ToolbarOptionsPane() {
  const text = useFormatText();
  const dispatch = useDispatch<CoreDispatch>();
  const disabled = useSelector((state: CoreState) => state.toolbarOptions.disabledFeatures);
  const customFeatures = useSelector((state: CoreState) => state.toolbarOptions.customFeatures);
  const english = useSelector((state: CoreState) => String(state.mathOptions.locale).startsWith("en"));
  const customIds = Object.keys(customFeatures);
  const [features, setFeatures] = useState(() => featureRecord(disabled, customIds));

  // A new set of custom features builds the record again; the switches then show the store's state.
  const builtFor = useRef(customFeatures);
  useEffect(() => {
    if (builtFor.current === customFeatures) return;
    builtFor.current = customFeatures;
    setFeatures(featureRecord(disabled, Object.keys(customFeatures)));
  }, [customFeatures, disabled]);

  const rows: Row[] = [
    ...BUILT_IN_ROWS.map(({ id, title, icon }) =>
      id === FeatureId.Prediction
        ? { id, title: text(title), image: predictionImage, imageStyle: PREDICTION_PICTURE }
        : { id, title: text(title), icon },
    ),
    ...(english ? ENGLISH_ONLY_ROWS : []),
    ...customIds.map((id) => customRow(id, customFeatures[id])),
  ];
  const provider = getDesktopStore().getState().user.profile?.provider;

  const save = () => {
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
    dispatch(saveSettings());
  };

  return (
    <SettingsForm label={text(dialogMessages.toolbar)} save={saveMessages.toolbar} onSave={save}>
      <FormFieldset noPadding legend={text(m.features)}>
        <ul className="orvanta-toolbar-option-toggle-list kw-form-fieldset__list">
          {hideUnsupportedToggles(rows, provider).map((row) => (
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
