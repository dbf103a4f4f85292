// Math Options: the maths' font size, the language, the speech rule set and what prediction offers. Each change
// reaches the store at once, so the editor follows while the dialog is open.
import { shallowEqual, useDispatch, useSelector } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  FontSize,
  type Locale,
  setFontSize,
  setPredictionOption,
  setSpeechEngine,
} from "../../core";
import { useFormatText } from "../../i18n";
import { Checkbox, FormFieldset, FormFieldsetItem, FormFieldsetList, Select } from "../../styles/keelworks";
import { LocaleDescriptions } from "../optionsEnums";
import { dialogMessages, saveMessages } from "../optionsMessages";
import { changeOptionsLocale } from "./localeChange";
import { mathOptionsMessages as m } from "./paneMessages";
import { SettingsForm } from "./SettingsForm";

/**
 * Pairs of stored value and message, in the order the list shows them. Messages are kept here
 * rather than finished text, because formatting needs the hook that runs inside the component.
 */
const FONT_SIZES = [
  [FontSize.Small, m.small],
  [FontSize.Regular, m.regular],
  [FontSize.Large, m.large],
  [FontSize.XLarge, m.xlarge],
  [FontSize.XXLarge, m.xxlarge],
] as const;

const SPEECH_ENGINES = [
  ["auto", m.auto],
  ["clearspeak", m.clearspeak],
  ["mathspeak", m.mathspeak],
] as const;

/**
 * Each row holds the key under mathOptions.prediction, the checkbox's element id and its label.
 * The key goes to setPredictionOption and also serves as the React key, so it must be unique.
 */
const PREDICTION_OPTIONS = [
  ["math", "settings-prediction-basic-math", m.math],
  ["chemistry", "settings-prediction-chemistry", m.chemistry],
  ["formulas", "settings-prediction-formulas", m.formulas],
] as const;

/**
 * Keeps no state of its own: the controls show what the store holds, and a change handler
 * dispatches, after which the selector brings the new value back. Language goes through
 * changeOptionsLocale instead of a plain setter, because a new language also resets other state
 * and picks a voice.
 */
export function MathOptionsPane() {
  const text = useFormatText();
  const dispatch = useDispatch<CoreDispatch>();
  // shallowEqual compares the fields of mathOptions one by one, so a new object with the same
  // field values causes no render.
  const options = useSelector((state: CoreState) => state.mathOptions, shallowEqual);
  // The list follows the key order of LocaleDescriptions. With nine languages and nn and da
  // hidden, seven remain.
  const languages = (Object.keys(LocaleDescriptions) as Locale[]).filter(
    (locale) => !options.hiddenLocales.includes(locale),
  );
  // The language row exists only while showLocaleOption is on. A prediction checkbox is ticked
  // unless its option is exactly false, so an option that was never set counts as on; comparing
  // with true would show it as off.
  return (
    <SettingsForm label={text(dialogMessages.mathOptions)} save={saveMessages.math}>
      <FormFieldset noPadding>
        <FormFieldsetList>
          <FormFieldsetItem label={text(m.fontSizeLabel)} labelFor="settings-math-font-size">
            <Select
              id="settings-math-font-size"
              value={options.fontSize}
              options={FONT_SIZES.map(([value, label]) => ({ value, label: text(label) }))}
              onChange={(event) => dispatch(setFontSize(event.target.value as FontSize))}
            />
          </FormFieldsetItem>
          {options.showLocaleOption && (
            <FormFieldsetItem label={text(m.languageLabel)} labelFor="settings-math-language">
              <Select
                id="settings-math-language"
                value={options.locale}
                options={languages.map((locale) => ({ value: locale, label: LocaleDescriptions[locale] }))}
                onChange={(event) => dispatch(changeOptionsLocale(event.target.value as Locale))}
              />
            </FormFieldsetItem>
          )}
          <FormFieldsetItem label={text(m.speechEngineLabel)} labelFor="settings-speech-engine">
            <Select
              id="settings-speech-engine"
              value={options.speechEngine}
              options={SPEECH_ENGINES.map(([value, label]) => ({ value, label: text(label) }))}
              onChange={(event) => dispatch(setSpeechEngine(event.target.value))}
            />
          </FormFieldsetItem>
        </FormFieldsetList>
      </FormFieldset>
      <FormFieldset noPadding legend={text(m.predictionTitle)}>
        <FormFieldsetList>
          {PREDICTION_OPTIONS.map(([option, id, label]) => (
            <FormFieldsetItem key={option}>
              <Checkbox
                id={id}
                label={text(label)}
                checked={options.prediction[option] !== false}
                onChange={(event) => dispatch(setPredictionOption(option, event.target.checked))}
              />
            </FormFieldsetItem>
          ))}
        </FormFieldsetList>
      </FormFieldset>
    </SettingsForm>
  );
}
