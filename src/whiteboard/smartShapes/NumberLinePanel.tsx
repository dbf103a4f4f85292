// The number line's settings panel: every change reads all of its controls as the page shows them.
import { useRef, useState } from "react";
import { useFormatText } from "../../i18n";
import { generateNumberLine, granularityFor, readNumberText, readTickCount } from "./numberLine";
import { type PanelProps, regenerate, useSelectedShape } from "./regenerate";
import { LabelModes, smartShapeDefaults } from "./smartShapeData";
import { numberLineMessages as m } from "./smartShapeMessages";

const ITEM = "orvanta-settings-fieldset__list__item";

export function NumberLinePanel({ onUpdated }: PanelProps) {
  const format = useFormatText();
  const { selected, params } = useSelectedShape(smartShapeDefaults.numberLine);
  const [values, setValues] = useState({
    ticks: String(params.numTicks),
    arrows: Boolean(params.arrows),
    labels: Boolean(params.showLabels),
    start: String(params.start),
    step: String(params.step),
    reverse: Boolean(params.reverseDirection),
    place: String(params.labelPlace),
  });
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
    setValues(read);
    setSpin((current) => ({ start: granularityFor(start, current.start), step: granularityFor(step, current.step) }));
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

  const check = (key: "arrows" | "labels" | "reverse", id: string, label: string) => (
    <li className={ITEM}>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        ref={fields[key]}
        type="checkbox"
        className="orvanta-radio-checkbox"
        checked={values[key]}
        onChange={change}
      />
    </li>
  );
  return (
    <ul className="orvanta-settings-fieldset__list">
      <li className={ITEM}>
        <label htmlFor="orvanta-number-line-ticks">{format(m.ticks)}</label>
        <input
          id="orvanta-number-line-ticks"
          ref={fields.ticks}
          type="number"
          className="orvanta-context-input"
          min={2}
          max={100}
          value={values.ticks}
          onChange={change}
        />
      </li>
      {check("arrows", "orvanta-number-line-arrows", format(m.arrows))}
      {check("labels", "orvanta-number-line-labels", format(m.labels))}
      <li className={ITEM}>
        <label htmlFor="orvanta-number-line-start">{format(m.start)}</label>
        <input
          id="orvanta-number-line-start"
          ref={fields.start}
          type="number"
          className="orvanta-context-input"
          min={-100}
          max={100}
          step={spin.start}
          disabled={!values.labels}
          value={values.start}
          onChange={change}
        />
      </li>
      <li className={ITEM}>
        <label htmlFor="orvanta-number-line-step">{format(m.step)}</label>
        <input
          id="orvanta-number-line-step"
          ref={fields.step}
          type="number"
          className="orvanta-context-input"
          min={spin.step}
          max={100}
          step={spin.step}
          disabled={!values.labels}
          value={values.step}
          onChange={change}
        />
      </li>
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
