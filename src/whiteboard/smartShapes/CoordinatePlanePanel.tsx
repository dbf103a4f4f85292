// The coordinate plane's settings panel: every change reads all of its controls as the page shows them.
import { useRef, useState } from "react";
import { useFormatText } from "../../i18n";
import { generateCoordinatePlane } from "./coordinatePlane";
import { granularityFor, readNumberText, readTickCount } from "./numberLine";
import { CheckRow, NumberRow } from "./panelRows";
import { type PanelProps, regenerate, useSelectedShape } from "./regenerate";
import { LabelModes, smartShapeDefaults } from "./smartShapeData";
import { coordinatePlaneMessages as m } from "./smartShapeMessages";

/**
 * Draws the coordinate plane's controls and regenerates the plane when one of them changes. A
 * single handler reads all six controls through refs, writes them back to state, and adjusts the
 * spinner increment of the step field. It goes on to generate the shape and call onUpdated only
 * when there is a positive tick count and a step. The labels check box also enables or disables
 * the step field and the placement list.
 */
const ITEM = "orvanta-settings-fieldset__list__item";

export function CoordinatePlanePanel({ onUpdated }: PanelProps) {
  const format = useFormatText();
  const { selected, params } = useSelectedShape(smartShapeDefaults.coordinatePlane);
  // The numbers are held as text, so that a field can be empty while it is being edited.
  const [values, setValues] = useState({
    ticks: String(params.numTicks),
    arrows: Boolean(params.arrows),
    labels: Boolean(params.showLabels),
    quadrant: Boolean(params.showQuadrantOneOnly),
    step: String(params.step),
    place: String(params.labelPlace),
  });
  // The increment of the step field's arrows, and also its minimum. It starts at 1 and is
  // recomputed on each change.
  const [spin, setSpin] = useState(1);
  const fields = {
    ticks: useRef<HTMLInputElement>(null),
    arrows: useRef<HTMLInputElement>(null),
    labels: useRef<HTMLInputElement>(null),
    quadrant: useRef<HTMLInputElement>(null),
    step: useRef<HTMLInputElement>(null),
    place: useRef<HTMLSelectElement>(null),
  };

  // Reads the controls from the page, not from state, since state still has the values from before
  // this edit.
  const change = () => {
    const ticks = readTickCount(fields.ticks.current?.value ?? "");
    // The step stays text all the way into the record, unlike the tick count; an empty string
    // means there is no step to draw with.
    const step = readNumberText(fields.step.current?.value ?? "", true);
    const read = {
      ticks: Number.isNaN(ticks) ? "" : String(ticks),
      arrows: Boolean(fields.arrows.current?.checked),
      labels: Boolean(fields.labels.current?.checked),
      quadrant: Boolean(fields.quadrant.current?.checked),
      step,
      place: fields.place.current?.value ?? LabelModes.Center,
    };
    setValues(read);
    // The updater form hands granularityFor the latest increment, even if several changes are
    // queued before a render.
    setSpin((current) => granularityFor(step, current));
    // Written as a negation so that NaN is refused too: NaN > 0 is false, so the handler returns,
    // whereas a test for ticks <= 0 would let NaN through. Ticks of 10 with step "2" go on; 0
    // ticks or an empty step leave the shape as it was.
    if (!(ticks > 0) || step === "") return;
    // The step and the placement are recorded even when labels are off: a disabled control keeps
    // its value, so turning labels on again finds the earlier settings.
    const record = {
      numTicks: ticks,
      arrows: read.arrows,
      showLabels: read.labels,
      step,
      labelPlace: read.place,
      showQuadrantOneOnly: read.quadrant,
    };
    onUpdated(regenerate(smartShapeDefaults.coordinatePlane, record, generateCoordinatePlane(selected, record)));
  };

  // The key ties the ref and the state entry together, so a box cannot show one setting and be
  // read as another.
  const check = (key: "arrows" | "labels" | "quadrant", id: string, label: string) => (
    <CheckRow id={id} label={label} inputRef={fields[key]} checked={values[key]} onChange={change} />
  );
  return (
    <ul className="orvanta-settings-fieldset__list">
      <NumberRow
        id="orvanta-coordinate-plane-ticks"
        label={format(m.ticks)}
        inputRef={fields.ticks}
        min={2}
        max={100}
        value={values.ticks}
        onChange={change}
      />
      {check("arrows", "orvanta-coordinate-plane-arrows", format(m.arrows))}
      {check("labels", "orvanta-coordinate-plane-labels", format(m.labels))}
      {check("quadrant", "orvanta-coordinate-plane-quadrant", format(m.quadrant))}
      <NumberRow
        id="orvanta-coordinate-plane-step"
        label={format(m.step)}
        inputRef={fields.step}
        min={spin}
        max={100}
        step={spin}
        disabled={!values.labels}
        value={values.step}
        onChange={change}
      />
      <li className={ITEM}>
        <label htmlFor="orvanta-coordinate-plane-place">{format(m.placement)}</label>
        <select
          id="orvanta-coordinate-plane-place"
          ref={fields.place}
          className="orvanta-select"
          disabled={!values.labels}
          value={values.place}
          onChange={change}
        >
          <option value={LabelModes.Top}>{format(m.top)}</option>
          <option value={LabelModes.Center}>{format(m.middle)}</option>
          <option value={LabelModes.Bottom}>{format(m.bottom)}</option>
          <option value={LabelModes.Outside}>{format(m.outside)}</option>
        </select>
      </li>
    </ul>
  );
}
