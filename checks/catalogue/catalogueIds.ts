// The item ids the table may hold, in table order: four families, each in rising number, with fixed gaps.
import type { PredictionType } from "../../src/catalogue/types";

export type Family = "formatting" | "maths" | "chemistry" | "formulas";

interface FamilyShape {
  family: Family;
  prefix: string;
  last: number;
  gaps: readonly number[];
  predType: PredictionType;
}

const FAMILIES: readonly FamilyShape[] = [
  { family: "formatting", prefix: "pal", last: 4, gaps: [], predType: "math" },
  {
    family: "maths",
    prefix: "math",
    last: 316,
    gaps: [224, 225, 226, 227, 228, 229, 230, 231, 232, 233],
    predType: "math",
  },
  { family: "chemistry", prefix: "chem", last: 921, gaps: [], predType: "chemistry" },
  { family: "formulas", prefix: "form", last: 440, gaps: [112, 113, 114, 242, 355], predType: "formulas" },
];

export const FAMILY_NAMES: readonly Family[] = FAMILIES.map((shape) => shape.family);

function idOf(shape: FamilyShape, n: number): string {
  return shape.prefix + (shape.family === "formatting" ? String(n).padStart(2, "0") : String(n));
}

/** Every id of the complete item table, in its order ("math37_1" right after "math37"). */
export const ALL_ITEM_IDS: readonly string[] = FAMILIES.flatMap((shape) => {
  const ids: string[] = [];
  for (let n = 1; n <= shape.last; n++) {
    if (shape.gaps.includes(n)) continue;
    ids.push(idOf(shape, n));
    if (shape.family === "maths" && n === 37) ids.push("math37_1");
  }
  return ids;
});

const POSITION = new Map(ALL_ITEM_IDS.map((id, i) => [id, i]));
const SHAPE_OF = new Map(ALL_ITEM_IDS.map((id) => [id, FAMILIES.find((f) => id.startsWith(f.prefix)) as FamilyShape]));

/** The place of an id in the complete table, or undefined when the table may not hold it. */
export function itemPosition(id: string): number | undefined {
  return POSITION.get(id);
}

export function familyOf(id: string): Family | undefined {
  return SHAPE_OF.get(id.replace(/^n[bn]_/, ""))?.family;
}

export function predTypeOf(id: string): PredictionType | undefined {
  return SHAPE_OF.get(id.replace(/^n[bn]_/, ""))?.predType;
}

/** The number of an id ("chem290" gives 290, "math37_1" gives 37). */
export function idNumber(id: string): number {
  return Number(/\d+/.exec(id)?.[0]);
}

export function inRange(id: string, prefix: string, first: number, last: number): boolean {
  if (!id.startsWith(prefix) || itemPosition(id) === undefined) return false;
  const n = idNumber(id);
  return n >= first && n <= last;
}
