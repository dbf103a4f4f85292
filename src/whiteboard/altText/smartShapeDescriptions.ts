// The sentence that describes a smart shape from its own values, for its alternative text.
import type { MessageDescriptor } from "../../i18n";

/** The custom data of a smart shape's elements; only the fields read here are typed. */
export interface SmartShapeData {
  smart?: boolean;
  id?: string;
  name?: string;
  data?: Record<string, unknown> | null;
}

export interface SmartShapeDescription {
  message: MessageDescriptor;
  values: Record<string, string | number>;
}

/**
 * What a kind of smart shape offers the alternative text: its id, the name it falls back to, and its sentence from
 * the shape's values. A smart shape's own module can provide one; the built-in list covers every kind.
 */
export interface DescribableSmartShape {
  id: string;
  describe(shape: SmartShapeData): SmartShapeDescription;
}

const SEGMENTS = "A {name} with {numSegments} segments, {numSegmentsShaded} of which are shaded";
const TIME = "A {name} showing the time {time}";

interface DescriptionRow {
  id: string;
  text: string;
  name: string;
  defaults: Record<string, string | number>;
  values?: (field: (key: string) => unknown) => Record<string, string | number>;
}

const angleBetweenArms = (field: (key: string) => unknown) => ({
  angle: Math.abs(Number(field("armAngleDegrees2")) - Number(field("armAngleDegrees1"))),
});

const ROWS: readonly DescriptionRow[] = [
  {
    id: "shape.smart.fraction_bar",
    text: SEGMENTS,
    name: "Fraction Bar",
    defaults: { numSegments: 5, numSegmentsShaded: 5 },
  },
  {
    id: "shape.smart.fraction_circle",
    text: SEGMENTS,
    name: "Fraction Circle",
    defaults: { numSegments: 5, numSegmentsShaded: 5 },
  },
  {
    id: "shape.smart.grid",
    text: "A {name} with {xBoxes} columns and {yBoxes} rows",
    name: "Grid",
    defaults: { xBoxes: 2, yBoxes: 2 },
  },
  {
    id: "shape.smart.number_line",
    text: "A {name} with {numTicks} ticks, starting at {start} and increasing by {step}",
    name: "Number Line",
    defaults: { numTicks: 4, start: 0, step: 1 },
  },
  { id: "shape.smart.polygon", text: "A {name} with {numSides} sides", name: "Polygon", defaults: { numSides: 5 } },
  { id: "shape.smart.clock", text: TIME, name: "Clock", defaults: { time: "13:50:00" } },
  { id: "shape.smart.clock_digital", text: TIME, name: "Clock (Digital)", defaults: { time: "14:05" } },
  {
    id: "shape.smart.angle_measure",
    text: "An {name} showing angle of {angle} degrees",
    name: "Angle Measure",
    defaults: { armAngleDegrees1: 0, armAngleDegrees2: 60 },
    values: angleBetweenArms,
  },
  {
    id: "shape.smart.compass",
    text: "A {name} showing angle of {angle} degrees",
    name: "Compass",
    defaults: { armAngleDegrees1: 0, armAngleDegrees2: 60 },
    values: angleBetweenArms,
  },
  { id: "shape.smart.coordinate_plane", text: "A {name}", name: "Coordinate Plane", defaults: {} },
  { id: "shape.smart.protractor", text: "A {name}", name: "Protractor", defaults: {} },
];

function describable(row: DescriptionRow): DescribableSmartShape {
  return {
    id: row.id,
    describe(shape) {
      // An absent or null field reads as the kind's default.
      const field = (key: string) => shape.data?.[key] ?? row.defaults[key];
      const values = row.values
        ? row.values(field)
        : Object.fromEntries(Object.keys(row.defaults).map((key) => [key, field(key) as string | number]));
      return { message: { id: row.id, defaultMessage: row.text }, values: { name: shape.name || row.name, ...values } };
    },
  };
}

export const builtInSmartShapeDescriptions: readonly DescribableSmartShape[] = ROWS.map(describable);

/** The shape's sentence, from the first kind that has its id (those given first); none for an unknown id. */
export function describeSmartShape(
  shape: SmartShapeData,
  kinds: readonly DescribableSmartShape[] = [],
): SmartShapeDescription | undefined {
  if (!shape.id) return undefined;
  const kind = [...kinds, ...builtInSmartShapeDescriptions].find((candidate) => candidate.id === shape.id);
  return kind?.describe(shape);
}
