// Speech Options: the voice, speed and autoplay of reading aloud. Each change reaches the store at once.
import { useEffect, useId, useState } from "react";
import { shallowEqual, useDispatch, useSelector } from "react-redux";
import { type CoreDispatch, type CoreState, setAutoplaySR, setSpeechSpeed, setVoice } from "../../core";
import { useFormatText } from "../../i18n";
import {
  Checkbox,
  FormFieldset,
  FormFieldsetItem,
  FormFieldsetList,
  Select,
  Slider,
  TextInput,
} from "../../styles/keelworks";
import { dialogMessages, saveMessages } from "../optionsMessages";
import { speechOptionsMessages as m } from "./paneMessages";
import { SettingsForm } from "./SettingsForm";
import { pageVoices, type VoiceOption, type VoiceSource } from "./voices";

/**
 * These bounds serve the slider, the number field and speechSpeedFromText alike, so a typed speed
 * can't be stored outside the range the slider can show.
 */
export const MIN_SPEECH_SPEED = 1;
export const MAX_SPEECH_SPEED = 100;
/** The speed an emptied or zero field leaves behind. */
export const RESET_SPEECH_SPEED = 40;

/** A typed speed as a whole number within the field's bounds; nothing for a text that is no number. */
export function speechSpeedFromText(text: string): number | undefined {
  // parseInt reads the leading digits only: "12.7" gives 12 and "1e2" gives 1, while an empty text
  // gives NaN and so undefined.
  const speed = Number.parseInt(text, 10);
  if (Number.isNaN(speed)) return undefined;
  // Clamps at both ends: "250" becomes 100, and "0" or "-5" becomes 1. Zero therefore never comes
  // out of here, which is why leaveSpeedField looks at the typed text for it.
  return Math.min(MAX_SPEECH_SPEED, Math.max(MIN_SPEECH_SPEED, speed));
}

/** The stored voice's name; the empty record, or no voice at all, means the language's default voice. */
function storedVoiceName(voice: unknown): string | undefined {
  const name = (voice as { name?: unknown } | null | undefined)?.name;
  return typeof name === "string" && name !== "" ? name : undefined;
}

/**
 * The voice shown chosen: the stored one while the list holds it; otherwise the language's default, which is
 * also stored when a stored name has gone from the list. A newer locale or name drops an older pick.
 */
function useShownVoice(
  voices: VoiceOption[] | undefined,
  locale: string,
  storedName: string | undefined,
  source: VoiceSource,
) {
  const dispatch = useDispatch<CoreDispatch>();
  const [shown, setShown] = useState<string>();
  useEffect(() => {
    // Undefined means the list is still loading. Going on now would take a stored name for a
    // missing one and overwrite the user's pick. An empty list does go on to the default.
    if (!voices) return;
    if (storedName !== undefined && voices.some((voice) => voice.name === storedName)) {
      setShown(storedName);
      return;
    }
    // The cleanup clears this flag when the locale, list or stored name changes, so a slow pick
    // for the old language can't replace the newer one. A failed pick leaves the shown voice as it
    // was.
    let current = true;
    source.pickDefaultVoice(locale).then(
      (voice) => {
        if (!current) return;
        setShown(voice.name);
        // Without a stored name the default is only shown, not stored, so a later language can
        // still bring its own default.
        if (storedName !== undefined) dispatch(setVoice(voice));
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [voices, locale, storedName, source, dispatch]);
  return shown;
}

export function SpeechOptionsPane({ voiceSource = pageVoices }: { voiceSource?: VoiceSource }) {
  const text = useFormatText();
  const dispatch = useDispatch<CoreDispatch>();
  const locale = useSelector((state: CoreState) => state.mathOptions.locale);
  // The selector returns the whole record; shallowEqual skips a render when a new record holds the
  // same field values.
  const speech = useSelector((state: CoreState) => state.speechOptions, shallowEqual);
  const storedName = storedVoiceName(speech.voice);
  const [voices, setVoices] = useState<VoiceOption[]>();
  // The raw text while the number field is being edited; null shows the store's speed. Without it,
  // an emptied field would at once fill up again with the stored number.
  const [typedSpeed, setTypedSpeed] = useState<string | null>(null);
  const speedLabelId = useId();

  useEffect(() => {
    // Keeps a late answer from an unmounted pane or a replaced source out of the state. A failed
    // load counts as an empty list, so useShownVoice can still pick a default.
    let mounted = true;
    voiceSource.getAvailableVoices().then(
      (list) => mounted && setVoices(list),
      () => mounted && setVoices([]),
    );
    return () => {
      mounted = false;
    };
  }, [voiceSource]);
  const shownVoice = useShownVoice(voices, locale, storedName, voiceSource);

  const offline = text(m.offline);
  const voiceChoices = (voices ?? []).map((voice) => ({
    value: voice.name,
    label: voice.localService ? `${voice.description} (${offline})` : voice.description,
  }));
  const changeSpeed = (speedText: string) => {
    // A text without a number leaves the last speed in the store until the field is left.
    const speed = speechSpeedFromText(speedText);
    if (speed !== undefined) dispatch(setSpeechSpeed(speed));
  };
  const leaveSpeedField = () => {
    // Typing "0" has already stored 1 through changeSpeed, so the text itself is compared here and
    // the speed becomes 40. An emptied field gives undefined and also 40. "250" was stored as 100
    // and stays so.
    const speed = speechSpeedFromText(typedSpeed ?? String(speech.speechSpeed));
    if (speed === undefined || typedSpeed === "0" || !speech.speechSpeed) dispatch(setSpeechSpeed(RESET_SPEECH_SPEED));
    // Back to the store's speed, so a typed "250" now reads 100.
    setTypedSpeed(null);
  };

  return (
    <SettingsForm label={text(dialogMessages.speech)} save={saveMessages.math}>
      <FormFieldset noPadding legend={speech.hideSpeechAutoplaySSR ? undefined : text(m.groupTitle)}>
        <FormFieldsetList>
          <FormFieldsetItem label={text(m.voiceLabel)} labelFor="settings-voice">
            <Select
              id="settings-voice"
              style={{ maxWidth: 290 }}
              value={shownVoice ?? ""}
              options={voiceChoices}
              onChange={(event) => {
                // The option's value is the voice's name; a name the source can't find leaves the
                // store alone.
                const voice = voiceSource.findVoiceByName(event.target.value);
                if (voice) dispatch(setVoice(voice));
              }}
            />
          </FormFieldsetItem>
          <FormFieldsetItem
            label={text(m.speedLabel)}
            labelFor="settings-speech-speed-slider"
            labelId={speedLabelId}
            wrapper="slider"
          >
            <Slider
              id="settings-speech-speed-slider"
              min={MIN_SPEECH_SPEED}
              max={MAX_SPEECH_SPEED}
              step={1}
              value={speech.speechSpeed}
              onValueChange={(speed) => dispatch(setSpeechSpeed(speed))}
            />
            <TextInput
              id="speech-speed-input"
              type="number"
              variant="slider-value"
              aria-labelledby={speedLabelId}
              min={MIN_SPEECH_SPEED}
              max={MAX_SPEECH_SPEED}
              value={typedSpeed ?? String(speech.speechSpeed)}
              onChange={(event) => {
                setTypedSpeed(event.target.value);
                changeSpeed(event.target.value);
              }}
              onBlur={leaveSpeedField}
            />
          </FormFieldsetItem>
          {!speech.hideSpeechAutoplaySSR && (
            <FormFieldsetItem>
              <Checkbox
                id="settings-autoplay-checkbox"
                label={text(m.autoplay)}
                checked={Boolean(speech.autoplaySR)}
                onChange={(event) => dispatch(setAutoplaySR(event.target.checked))}
              />
            </FormFieldsetItem>
          )}
        </FormFieldsetList>
      </FormFieldset>
    </SettingsForm>
  );
}
