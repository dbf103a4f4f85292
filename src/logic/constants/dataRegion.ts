/** The service region as the storage holds it. */
export const DataRegion = Object.freeze({ US: "us", EU: "eu" } as const);
export type DataRegion = (typeof DataRegion)[keyof typeof DataRegion];

export function isDataRegion(value: unknown): value is DataRegion {
  return value === DataRegion.US || value === DataRegion.EU;
}
