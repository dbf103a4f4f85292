// The angle measure's, the compass's and the polygon's panels: every change reads all controls as shown.
import { useRef, useState } from "react";
import { keyedParts, useFormatMessage, useFormatText } from "../../i18n";
import { generateAngleMeasure, generateCompass, generatePolygon, readAngleField, readSidesField } from "./angleShapes";
import { type PanelProps, regenerate, useSelectedShape } from "./regenerate";
import { smartShapeDefaults } from "./smartShapeData";
import { angleMessages as m } from "./smartShapeMessages";

/**
 * Draws the settings controls of the angle measure, the compass and the polygon, and turns each
 * edit into a redrawn shape. The first two share one component, whose compass flag picks the
 * defaults, the id prefix, the generator and whether there is an arrows box. An edit runs a
 * handler that reads the inputs through refs, puts what it read back into state, and stops there
 * if a number is NaN. Otherwise it generates from the selected shape and a fresh parameter record,
 * and hands the result of regenerate to onUpdated.
 */
const ITEM = "orvanta-settings-fieldset__list__item";
/**
 * NaN becomes an empty field instead of the text "NaN"; 45 becomes "45".
 */
const shown = (value: number) => (Number.isNaN(value) ? "" : String(value));

function AnglePanel({ onUpdated, compass }: PanelProps & { compass: boolean }) {
  const format = useFormatText();
  const formatMessage = useFormatMessage();
  const defaults = compass ? smartShapeDefaults.compass : smartShapeDefaults.angleMeasure;
  const { selected, params } = useSelectedShape<typeof defaults>(defaults);
  // Read by field name so that one component can serve both sets of defaults; a flag the record
  // lacks comes out undefined, and Boolean below turns it into false.
  const stored = params as Record<string, unknown>;
  // React takes these starting values on the first render only; from then on the controls change
  // through setValues alone.
  const [values, setValues] = useState({
    angle1: String(stored.armAngleDegrees1),
    angle2: String(stored.armAngleDegrees2),
    arrows: Boolean(stored.arrows),
    showLabel: Boolean(stored.showLabel),
    radians: Boolean(stored.labelPiRadians),
  });
  // The arrows ref is created for the compass too, because hooks must run in the same order on
  // every render. No input is attached to it there, so it reads as unchecked.
  const fields = {
    angle1: useRef<HTMLInputElement>(null),
    angle2: useRef<HTMLInputElement>(null),
    arrows: useRef<HTMLInputElement>(null),
    showLabel: useRef<HTMLInputElement>(null),
    radians: useRef<HTMLInputElement>(null),
  };
  const prefix = compass ? "orvanta-compass" : "orvanta-angle-measure";

  // Takes no event: one handler serves all the inputs and reads them from the page, where the
  // control just edited already has its new value while the state still holds that of the last
  // render.
  const change = () => {
    const angle1 = readAngleField(fields.angle1.current?.value ?? "");
    const angle2 = readAngleField(fields.angle2.current?.value ?? "");
    const read = {
      angle1: shown(angle1),
      angle2: shown(angle2),
      arrows: Boolean(fields.arrows.current?.checked),
      showLabel: Boolean(fields.showLabel.current?.checked),
      radians: Boolean(fields.radians.current?.checked),
    };
    setValues(read);
    // Runs after setValues, so the fields follow the edit even when no shape can be drawn. With
    // NaN and 90, the first field goes blank, the second shows 90, and onUpdated is not called.
    if (Number.isNaN(angle1) || Number.isNaN(angle2)) return;
    // The compass record leaves the arrows key out altogether instead of storing false.
    const record = {
      armAngleDegrees1: angle1,
      armAngleDegrees2: angle2,
      ...(compass ? {} : { arrows: read.arrows }),
      labelPiRadians: read.radians,
      showLabel: read.showLabel,
    };
    // The generator and regenerate get the same record, so the drawing and the parameters passed
    // along with it cannot differ.
    const generate = compass ? generateCompass : generateAngleMeasure;
    onUpdated(regenerate(defaults, record, generate(selected, record)));
  };

  // The min, max and step attributes guide the spinner and the browser's validity check, but a
  // number typed outside 0 to 360 still reaches the handler.
  const angleField = (key: "angle1" | "angle2", label: string) => (
    <li className={ITEM}>
      <label htmlFor={`${prefix}-${key}`}>{label}</label>
      <input
        id={`${prefix}-${key}`}
        ref={fields[key]}
        type="number"
        className="orvanta-context-input"
        min={0}
        max={360}
        step={5}
        value={values[key]}
        onChange={change}
      />
    </li>
  );
  // The label is a node, not a string, because the radians label contains a styled element.
  const check = (key: "arrows" | "showLabel" | "radians", label: React.ReactNode) => (
    <li className={ITEM}>
      <label htmlFor={`${prefix}-${key}`}>{label}</label>
      <input
        id={`${prefix}-${key}`}
        ref={fields[key]}
        type="checkbox"
        className="orvanta-radio-checkbox"
        checked={values[key]}
        onChange={change}
      />
    </li>
  );
  const pi = <span className="orvanta-context-math-symbol">π</span>;
  return (
    <ul className="orvanta-settings-fieldset__list">
      {angleField("angle1", format(m.angle1))}
      {angleField("angle2", format(m.angle2))}
      {!compass && check("arrows", format(m.showArrows))}
      {check("showLabel", format(m.showLabel))}
      {check("radians", keyedParts(formatMessage(m.radians, { pi })))}
    </ul>
  );
}

export function AngleMeasurePanel({ onUpdated }: PanelProps) {
  return <AnglePanel onUpdated={onUpdated} compass={false} />;
}

export function CompassPanel({ onUpdated }: PanelProps) {
  return <AnglePanel onUpdated={onUpdated} compass />;
}

export function PolygonPanel({ onUpdated }: PanelProps) {
  const format = useFormatText();
  const { selected, params } = useSelectedShape(smartShapeDefaults.polygon);
  const [sides, setSides] = useState(String(params.numSides));
  const field = useRef<HTMLInputElement>(null);
  // The same round trip as for the angles, with one number: 6 sides gives the field "6" and the
  // record { numSides: 6 }, while NaN blanks the field and leaves the shape as it was.
  const change = () => {
    const numSides = readSidesField(field.current?.value ?? "");
    setSides(shown(numSides));
    if (Number.isNaN(numSides)) return;
    onUpdated(regenerate(smartShapeDefaults.polygon, { numSides }, generatePolygon(selected, { numSides })));
  };
  return (
    <ul className="orvanta-settings-fieldset__list">
      <li className={ITEM}>
        <label htmlFor="orvanta-polygon-sides">{format(m.sides)}</label>
        <input
          id="orvanta-polygon-sides"
          ref={field}
          type="number"
          className="orvanta-context-input"
          style={{ width: 40 }}
          min={3}
          max={99}
          value={sides}
          onChange={change}
        />
      </li>
    </ul>
  );
}
