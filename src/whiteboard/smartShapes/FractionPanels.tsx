// The settings panels of the fraction bar, the fraction circle and the grid. Every change of a control reads all
// of the panel's controls as the page shows them and redraws the shape.
import { useRef, useState } from "react";
import { useFormatText } from "../../i18n";
import {
  generateFractionBar,
  generateFractionCircle,
  generateGrid,
  readFractionFields,
  readGridFields,
} from "./fractionShapes";
import { type PanelProps, regenerate, useSelectedShape } from "./regenerate";
import { smartShapeDefaults } from "./smartShapeData";
import { fractionMessages as m } from "./smartShapeMessages";

/**
 * Draws the controls of the fraction bar, the fraction circle and the grid, and redraws the shape
 * from them. The two fraction panels share a hook, which owns the segment fields' state and refs,
 * and a component that renders those fields from what the hook returns. When a control changes,
 * the panel reads its inputs through refs, shows the numbers read, generates the shape and passes
 * the result to onUpdated. The fraction panels skip the last two steps when a count is NaN. The
 * helper here turns NaN into an empty field.
 */
const shown = (value: number) => (Number.isNaN(value) ? "" : String(value));
/**
 * An input that is not mounted reads as an empty string, the same as a blank field.
 */
const textOf = (input: HTMLInputElement | null) => input?.value ?? "";

function NumberField({
  id,
  label,
  value,
  min,
  max,
  inputRef,
  onChange,
  placeholder,
  ariaLabel,
}: {
  id: string;
  /**
   * Optional because the grid places its two fields side by side without label elements; those
   * pass ariaLabel, so that screen readers still have a name for each field.
   */
  label?: string;
  value: string;
  min: number;
  max: number;
  /**
   * The caller owns the ref and reads the text through it, so onChange only signals that something
   * changed.
   */
  inputRef: React.RefObject<HTMLInputElement | null>;
  onChange: () => void;
  placeholder?: string;
  ariaLabel?: string;
}) {
  return (
    <>
      {label && <label htmlFor={id}>{label}</label>}
      <input
        id={id}
        ref={inputRef}
        type="number"
        className="orvanta-context-input"
        min={min}
        max={max}
        value={value}
        placeholder={placeholder}
        aria-label={ariaLabel}
        onChange={onChange}
      />
    </>
  );
}

/**
 * Holds what the bar and the circle have in common. It is generic over the two defaults so that
 * each panel gets its own parameter type back, which lets the circle read its shading direction
 * from params.
 */
function useFractionPanel<D extends typeof smartShapeDefaults.fractionBar | typeof smartShapeDefaults.fractionCircle>(
  defaults: D,
) {
  const { selected, params } = useSelectedShape<D>(defaults);
  const [segments, setSegments] = useState(String(params.numSegments));
  const [shaded, setShaded] = useState(String(params.numSegmentsShaded));
  const segmentsField = useRef<HTMLInputElement>(null);
  const shadedField = useRef<HTMLInputElement>(null);
  // Shows and returns the counts in one go. With 8 segments and 3 shaded, the fields become "8"
  // and "3" and both numbers are returned; if the shaded count is NaN, that field goes blank and
  // the result is undefined.
  const read = () => {
    const counts = readFractionFields(textOf(segmentsField.current), textOf(shadedField.current));
    setSegments(shown(counts.numSegments));
    setShaded(shown(counts.numSegmentsShaded));
    // Undefined tells the caller not to redraw. Both fields have been updated by then, so what the
    // user sees does not depend on this outcome.
    return Number.isNaN(counts.numSegments) || Number.isNaN(counts.numSegmentsShaded) ? undefined : counts;
  };
  // The refs must be attached to the rendered inputs, as FractionCountFields does; without that,
  // read finds only empty text.
  return { selected, params, segments, shaded, segmentsField, shadedField, read };
}

/** The segments and shaded segments fields both fraction panels open with. */
function FractionCountFields({
  kind,
  panel,
  labels: [segmentsLabel, shadedLabel],
  onChange,
}: {
  /**
   * Becomes part of the input ids, which keeps each label tied to its own field: "bar" gives
   * orvanta-fraction-bar-segments.
   */
  kind: "bar" | "circle";
  /**
   * The hook's whole result is passed down, so the fields render the state and fill the refs that
   * the panel's own read call uses.
   */
  panel: ReturnType<typeof useFractionPanel>;
  labels: [string, string];
  onChange: () => void;
}) {
  return (
    <>
      <li className="orvanta-settings-fieldset__list__item">
        <NumberField
          id={`orvanta-fraction-${kind}-segments`}
          label={segmentsLabel}
          value={panel.segments}
          min={1}
          max={100}
          inputRef={panel.segmentsField}
          onChange={onChange}
        />
      </li>
      <li className="orvanta-settings-fieldset__list__item">
        <NumberField
          id={`orvanta-fraction-${kind}-shaded`}
          label={shadedLabel}
          value={panel.shaded}
          min={0}
          max={100}
          inputRef={panel.shadedField}
          onChange={onChange}
        />
      </li>
    </>
  );
}

export function FractionBarPanel({ onUpdated }: PanelProps) {
  const format = useFormatText();
  const panel = useFractionPanel(smartShapeDefaults.fractionBar);
  const change = () => {
    // This call also refreshes the two fields, so it has to run on every change, even one that
    // ends without a redraw.
    const counts = panel.read();
    if (!counts) return;
    onUpdated(regenerate(smartShapeDefaults.fractionBar, counts, generateFractionBar(panel.selected, counts)));
  };
  return (
    <ul className="orvanta-settings-fieldset__list">
      <FractionCountFields
        kind="bar"
        panel={panel}
        labels={[format(m.barSegments), format(m.barShaded)]}
        onChange={change}
      />
    </ul>
  );
}

export function FractionCirclePanel({ onUpdated }: PanelProps) {
  const format = useFormatText();
  const panel = useFractionPanel(smartShapeDefaults.fractionCircle);
  const [clockwise, setClockwise] = useState(Boolean(panel.params.clockWiseShading));
  const clockwiseField = useRef<HTMLInputElement>(null);
  const change = () => {
    const counts = panel.read();
    // Read and stored before the counts are checked. The box is controlled by state, so returning
    // first would make a click on it spring back whenever a count is missing.
    const clockWiseShading = Boolean(clockwiseField.current?.checked);
    setClockwise(clockWiseShading);
    if (!counts) return;
    // The generator and regenerate share this object, so the drawn shading and the recorded
    // direction match.
    const params = { ...counts, clockWiseShading };
    onUpdated(regenerate(smartShapeDefaults.fractionCircle, params, generateFractionCircle(panel.selected, params)));
  };
  return (
    <ul className="orvanta-settings-fieldset__list">
      <FractionCountFields
        kind="circle"
        panel={panel}
        labels={[format(m.circleSegments), format(m.circleShaded)]}
        onChange={change}
      />
      <li className="orvanta-settings-fieldset__list__item">
        <label htmlFor="orvanta-fraction-circle-clockwise">{format(m.circleClockwise)}</label>
        <input
          id="orvanta-fraction-circle-clockwise"
          ref={clockwiseField}
          type="checkbox"
          className="orvanta-radio-checkbox"
          checked={clockwise}
          onChange={change}
        />
      </li>
    </ul>
  );
}

export function GridPanel({ onUpdated }: PanelProps) {
  const format = useFormatText();
  const { selected, params } = useSelectedShape(smartShapeDefaults.grid);
  // Columns are the x boxes and rows the y boxes; the same order is kept in the call to
  // readGridFields, which takes its two texts by position.
  const [columns, setColumns] = useState(String(params.xBoxes));
  const [rows, setRows] = useState(String(params.yBoxes));
  const columnsField = useRef<HTMLInputElement>(null);
  const rowsField = useRef<HTMLInputElement>(null);
  // Both fields are read on a change to either one, so editing the columns of a 4 by 3 grid to 5
  // passes on 5 and 3 together.
  const change = () => {
    const counts = readGridFields(textOf(columnsField.current), textOf(rowsField.current));
    setColumns(shown(counts.xBoxes));
    setRows(shown(counts.yBoxes));
    onUpdated(regenerate(smartShapeDefaults.grid, counts, generateGrid(selected, counts)));
  };
  return (
    <ul className="orvanta-settings-fieldset__list">
      <li className="orvanta-settings-fieldset__list__item">
        <NumberField
          id="orvanta-grid-columns"
          value={columns}
          min={1}
          max={100}
          placeholder="x"
          ariaLabel={format(m.gridColumns)}
          inputRef={columnsField}
          onChange={change}
        />
        <span>{format(m.gridBy)}</span>
        <NumberField
          id="orvanta-grid-rows"
          value={rows}
          min={1}
          max={100}
          placeholder="y"
          ariaLabel={format(m.gridRows)}
          inputRef={rowsField}
          onChange={change}
        />
      </li>
    </ul>
  );
}
