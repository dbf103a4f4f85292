// The number line's settings panel: every change reads all of its controls as the page shows them.
import { useRef, useState } from "react";
import { useFormatText } from "../../i18n";
import { generateNumberLine, granularityFor, readNumberText, readTickCount } from "./numberLine";
import { CheckRow, NumberRow } from "./panelRows";
import { type PanelProps, regenerate, useSelectedShape } from "./regenerate";
import { LabelModes, smartShapeDefaults } from "./smartShapeData";
import { numberLineMessages as m } from "./smartShapeMessages";

const ITEM = "orvanta-settings-fieldset__list__item";

/**
 * Settings panel for the number line. The state is filled once, on mounting, from the selected
 * shape's parameters; after that it follows the controls through change. A shape redrawn elsewhere
 * is therefore not picked up until the component is mounted again.
 */
export function NumberLinePanel({ onUpdated }: PanelProps) {
  const format = useFormatText();
  const { selected, params } = useSelectedShape(smartShapeDefaults.numberLine);
  // Numbers are held as text so that a field can show an entry that is not a finished number yet,
  // such as an emptied box.
  const [values, setValues] = useState({
    ticks: String(params.numTicks),
    arrows: Boolean(params.arrows),
    labels: Boolean(params.showLabels),
    start: String(params.start),
    step: String(params.step),
    reverse: Boolean(params.reverseDirection),
    place: String(params.labelPlace),
  });
  // Spinner increments for the start and step fields. Both begin at 1 and are worked out again in
  // change from the text just read.
  const [spin, setSpin] = useState({ start: 1, step: 1 });
  const fields = {
    ticks: useRef<HTMLInputElement>(null),
    arrows: useRef<HTMLInputElement>(null),
    labels: useRef<HTMLInputElement>(null),
    start: useRef<HTMLInputElement>(null),
    step: useRef<HTMLInputElement>(null),
    reverse: useRef<HTMLInputElement>(null),
    place: useRef<HTMLSelectElement>(null),
  };

  // Reads the page's controls through the refs, since the state seen by this handler is still that
  // of the last render and lacks the edit that triggered it. Start, step and placement are read
  // even while disabled, so hiding the labels does not lose them.
  const change = () => {
    const ticks = readTickCount(fields.ticks.current?.value ?? "");
    const start = readNumberText(fields.start.current?.value ?? "", false);
    const step = readNumberText(fields.step.current?.value ?? "", true);
    const read = {
      ticks: Number.isNaN(ticks) ? "" : String(ticks),
      arrows: Boolean(fields.arrows.current?.checked),
      labels: Boolean(fields.labels.current?.checked),
      start,
      step,
      reverse: Boolean(fields.reverse.current?.checked),
      place: fields.place.current?.value ?? LabelModes.Center,
    };
    // Stored before the completeness check below, so a half-typed entry stays visible in its field
    // even though the shape is not redrawn.
    setValues(read);
    // The previous increment is passed along with the new text, which is why this uses the updater
    // form.
    setSpin((current) => ({ start: granularityFor(start, current.start), step: granularityFor(step, current.step) }));
    // Written as a negated comparison because NaN > 0 is false: an unreadable count stops here
    // along with 0 and negative ones, whereas ticks <= 0 would let NaN through.
    if (!(ticks > 0) || start === "" || step === "") return;
    const record = {
      numTicks: ticks,
      arrows: read.arrows,
      showLabels: read.labels,
      start,
      step,
      reverseDirection: read.reverse,
      labelPlace: read.place,
    };
    onUpdated(regenerate(smartShapeDefaults.numberLine, record, generateNumberLine(selected, record)));
  };

  // The key picks both the ref and the stored value, so the box that is shown and the box that
  // change reads are the same one.
  const check = (key: "arrows" | "labels" | "reverse", id: string, label: string) => (
    <CheckRow id={id} label={label} inputRef={fields[key]} checked={values[key]} onChange={change} />
  );
  return (
    <ul className="orvanta-settings-fieldset__list">
      <NumberRow
        id="orvanta-number-line-ticks"
        label={format(m.ticks)}
        inputRef={fields.ticks}
        min={2}
        max={100}
        value={values.ticks}
        onChange={change}
      />
      {check("arrows", "orvanta-number-line-arrows", format(m.arrows))}
      {check("labels", "orvanta-number-line-labels", format(m.labels))}
      <NumberRow
        id="orvanta-number-line-start"
        label={format(m.start)}
        inputRef={fields.start}
        min={-100}
        max={100}
        step={spin.start}
        disabled={!values.labels}
        value={values.start}
        onChange={change}
      />
      <NumberRow
        id="orvanta-number-line-step"
        label={format(m.step)}
        inputRef={fields.step}
        min={spin.step}
        max={100}
        step={spin.step}
        disabled={!values.labels}
        value={values.step}
        onChange={change}
      />
      {check("reverse", "orvanta-number-line-reverse", format(m.reverse))}
      <li className={ITEM}>
        <label htmlFor="orvanta-number-line-place">{format(m.placement)}</label>
        <select
          id="orvanta-number-line-place"
          ref={fields.place}
          className="orvanta-select"
          disabled={!values.labels}
          value={values.place}
          onChange={change}
        >
          <option value={LabelModes.Top}>{format(m.top)}</option>
          <option value={LabelModes.Center}>{format(m.middle)}</option>
          <option value={LabelModes.Bottom}>{format(m.bottom)}</option>
        </select>
      </li>
    </ul>
  );
}
