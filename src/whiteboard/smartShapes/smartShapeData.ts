// What every smart shape's elements carry: its kind, its name and its parameters, and each kind's defaults.

export enum SmartShapeId {
  /**
   * These strings are stored as the id in elements' customData and matched by
   * getSmartShapeDefaults, so changing one leaves elements already drawn with an unknown kind and
   * empty defaults.
   */
  FractionBar = "shape.smart.fraction_bar",
  FractionCircle = "shape.smart.fraction_circle",
  Grid = "shape.smart.grid",
  NumberLine = "shape.smart.number_line",
  Clock = "shape.smart.clock",
  ClockDigital = "shape.smart.clock_digital",
  AngleMeasure = "shape.smart.angle_measure",
  Compass = "shape.smart.compass",
  Polygon = "shape.smart.polygon",
  CoordinatePlane = "shape.smart.coordinate_plane",
  Protractor = "shape.smart.protractor",
}

/**
 * Label positions as stored in a shape's labelPlace parameter; a changed value would no longer
 * match the ones already saved with shapes.
 */
export enum LabelModes {
  Center = "LabelModes.Center",
  Top = "LabelModes.Top",
  Bottom = "LabelModes.Bottom",
  Outside = "LabelModes.Outside",
}

/**
 * Each record also fixes which parameters its kind has: smartShapeParams walks these keys, so a
 * stored setting without an entry here is dropped on reading. The ids must stay unique, as the
 * lookup by id takes the first match.
 */
export const smartShapeDefaults = {
  fractionBar: { id: SmartShapeId.FractionBar, name: "Fraction Bar", numSegments: 5, numSegmentsShaded: 5 },
  fractionCircle: {
    id: SmartShapeId.FractionCircle,
    name: "Fraction Circle",
    numSegments: 5,
    numSegmentsShaded: 5,
    clockWiseShading: true,
  },
  grid: { id: SmartShapeId.Grid, name: "Grid", xBoxes: 2, yBoxes: 2 },
  numberLine: {
    id: SmartShapeId.NumberLine,
    name: "Number Line",
    labelPlace: LabelModes.Center,
    numTicks: 4,
    arrows: true,
    showLabels: true,
    start: 0,
    step: 1,
    reverseDirection: false,
  },
  clock: {
    id: SmartShapeId.Clock,
    name: "Clock",
    time: "13:50:00",
    showHands: true,
    showSecondHand: false,
    romanNumerals: false,
  },
  clockDigital: { id: SmartShapeId.ClockDigital, name: "Clock (Digital)", time: "14:05", is24Hour: true },
  angleMeasure: {
    id: SmartShapeId.AngleMeasure,
    name: "Angle Measure",
    armAngleDegrees1: 0,
    armAngleDegrees2: 60,
    arrows: false,
    labelPiRadians: false,
    showLabel: true,
  },
  compass: {
    id: SmartShapeId.Compass,
    name: "Compass",
    armAngleDegrees1: 0,
    armAngleDegrees2: 60,
    labelPiRadians: false,
    showLabel: true,
  },
  polygon: { id: SmartShapeId.Polygon, name: "Polygon", numSides: 5 },
  coordinatePlane: {
    id: SmartShapeId.CoordinatePlane,
    name: "Coordinate Plane",
    numTicks: 2,
    arrows: true,
    showLabels: true,
    step: 1,
    labelPlace: LabelModes.Center,
    showQuadrantOneOnly: false,
  },
  protractor: {
    id: SmartShapeId.Protractor,
    name: "Protractor",
    gradDegreeInterval: 30,
    gradDegreeMinorInterval: 2,
    showLabel: true,
    labelDirClockwise: false,
    labelPiRadians: false,
    full360mode: false,
  },
} as const;

type Defaults = (typeof smartShapeDefaults)[keyof typeof smartShapeDefaults];

/** The defaults record of a kind; an unknown id has an empty one. */
export function getSmartShapeDefaults(id: string): Partial<Defaults> & Record<string, unknown> {
  return Object.values(smartShapeDefaults).find((defaults) => defaults.id === id) ?? {};
}

/**
 * Stored whole as an element's customData. The smart flag tells these elements from others that
 * also carry an id and a name there.
 */
export interface SmartShapeData {
  smart: true;
  id: string;
  name: string;
  data?: Record<string, unknown>;
}

/**
 * The data object is kept by reference, not copied; regenerate hands in a fresh copy of the
 * parameters for this reason.
 */
export function makeSmartShapeData(id: string, name: string, data: Record<string, unknown>): SmartShapeData {
  return { smart: true, id, name, data };
}

/** A shape's parameters: each stored value, or the kind's default where it is absent or null. */
export function smartShapeParams<D extends Record<string, unknown>>(defaults: D, data: unknown): D {
  // Undefined, null and primitives count as an empty record, so an element without data gets the
  // plain defaults.
  const stored = (data && typeof data === "object" ? data : {}) as Record<string, unknown>;
  const params = { ...defaults } as Record<string, unknown>;
  for (const key of Object.keys(defaults)) {
    // The kind's identity comes from the defaults, even if the stored data has keys of the same
    // names.
    if (key === "id" || key === "name") continue;
    // Testing for absence instead of truthiness keeps 0, false and empty text: a stored minor
    // interval of 0 stays 0 and does not fall back to 2.
    if (stored[key] !== undefined && stored[key] !== null) params[key] = stored[key];
  }
  return params as D;
}

/** The smart-shape data of an element, when it is one. */
export function smartShapeDataOf(
  element: { customData?: Record<string, unknown> } | undefined,
): SmartShapeData | undefined {
  const data = element?.customData;
  // The flag and the id's type are checked, but name and data are not, which is why
  // smartShapeParams accepts its data as unknown.
  return data?.smart && typeof data.id === "string" ? (data as unknown as SmartShapeData) : undefined;
}
