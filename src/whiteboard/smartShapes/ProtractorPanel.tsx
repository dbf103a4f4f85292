// The protractor's settings panel: every change reads all of its controls as the page shows them.
import { useRef, useState } from "react";
import { keyedParts, useFormatMessage, useFormatText } from "../../i18n";
import { generateProtractor, MAJOR_GRADUATIONS, MINOR_GRADUATIONS } from "./protractor";
import { type PanelProps, regenerate, useSelectedShape } from "./regenerate";
import { smartShapeDefaults } from "./smartShapeData";
import { protractorMessages as m } from "./smartShapeMessages";

const ITEM = "orvanta-settings-fieldset__list__item";
/**
 * Keys shared by the state, the refs and the record. The initial state and the record are built by
 * running over this list, and the Check type is derived from it, so a new option starts here and
 * then needs a ref and a row.
 */
const CHECKS = ["showLabel", "labelDirClockwise", "labelPiRadians", "full360mode"] as const;
type Check = (typeof CHECKS)[number];

/**
 * Settings panel for the protractor. It is seeded from the stored parameters on mounting, and each
 * later edit goes through change, which updates the state and hands on a redrawn shape.
 */
export function ProtractorPanel({ onUpdated }: PanelProps) {
  const format = useFormatText();
  const formatMessage = useFormatMessage();
  const defaults = smartShapeDefaults.protractor;
  const { selected, params } = useSelectedShape(defaults);
  // Widened to a plain record so that the parameters can be looked up by the keys in CHECKS; the
  // Number and Boolean conversions below restore definite types.
  const stored = params as Record<string, unknown>;
  const [values, setValues] = useState({
    gradDegreeInterval: Number(stored.gradDegreeInterval),
    gradDegreeMinorInterval: Number(stored.gradDegreeMinorInterval),
    ...(Object.fromEntries(CHECKS.map((key) => [key, Boolean(stored[key])])) as Record<Check, boolean>),
  });
  const major = useRef<HTMLSelectElement>(null);
  const minor = useRef<HTMLSelectElement>(null);
  // The Record type makes a key without a ref a type error. The hooks are called in the same order
  // on every render, as React requires.
  const checks: Record<Check, React.RefObject<HTMLInputElement | null>> = {
    showLabel: useRef<HTMLInputElement>(null),
    labelDirClockwise: useRef<HTMLInputElement>(null),
    labelPiRadians: useRef<HTMLInputElement>(null),
    full360mode: useRef<HTMLInputElement>(null),
  };

  // Builds the whole record from the page rather than patching the one edited value, as the state
  // of this render does not hold the new choice yet. There is no completeness check: the values
  // come from select options and checkboxes, not from typed text.
  const change = () => {
    const record = {
      gradDegreeInterval: Number.parseInt(major.current?.value ?? "", 10),
      gradDegreeMinorInterval: Number.parseInt(minor.current?.value ?? "", 10),
      ...(Object.fromEntries(CHECKS.map((key) => [key, Boolean(checks[key].current?.checked)])) as Record<
        Check,
        boolean
      >),
    };
    setValues(record);
    onUpdated(regenerate(defaults, record, generateProtractor(selected, record)));
  };

  // A labelled select for a graduation. An option of 0 is displayed as "--" but keeps the value
  // "0", so change parses it to the number 0 and not to NaN.
  const list = (
    id: string,
    label: string,
    ref: React.RefObject<HTMLSelectElement | null>,
    value: number,
    options: readonly number[],
  ) => (
    <li className={ITEM}>
      <label htmlFor={id}>{label}</label>
      <select id={id} ref={ref} className="orvanta-select" value={String(value)} onChange={change}>
        {options.map((option) => (
          <option key={option} value={String(option)}>
            {option === 0 ? "--" : `${option}°`}
          </option>
        ))}
      </select>
    </li>
  );
  // A labelled checkbox. Disabling it only blocks clicks: its checked property can still be read
  // through the ref, so the record keeps the choice.
  const check = (key: Check, id: string, label: React.ReactNode, disabled = false) => (
    <li className={ITEM}>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        ref={checks[key]}
        type="checkbox"
        className="orvanta-radio-checkbox"
        checked={values[key]}
        disabled={disabled}
        onChange={change}
      />
    </li>
  );
  // Wraps a sign placed inside a translated message, so that it can be styled apart from the words
  // around it.
  const symbol = (text: string) => <span className="orvanta-context-math-symbol">{text}</span>;
  return (
    <ul className="orvanta-settings-fieldset__list">
      {list("orvanta-protractor-major", format(m.major), major, values.gradDegreeInterval, MAJOR_GRADUATIONS)}
      {list("orvanta-protractor-minor", format(m.minor), minor, values.gradDegreeMinorInterval, MINOR_GRADUATIONS)}
      {check("showLabel", "orvanta-protractor-show-label", format(m.showLabel))}
      {check("labelDirClockwise", "orvanta-protractor-clockwise", format(m.clockwise))}
      {/* Disabled, it keeps its tick: a π choice made before holds with a major graduation of 10. */}
      {check(
        "labelPiRadians",
        "orvanta-protractor-radians",
        keyedParts(formatMessage(m.radians, { pi: symbol("π") })),
        values.gradDegreeInterval === 10,
      )}
      {check("full360mode", "orvanta-protractor-full", keyedParts(formatMessage(m.full, { deg: symbol("°") })))}
    </ul>
  );
}
