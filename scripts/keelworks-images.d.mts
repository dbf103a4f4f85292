/**
 * Types the icon script for TypeScript callers: rows of a sheet's table become SVG text by file
 * name, which the stale check compares with the committed images.
 */
export interface PositionRow {
  position: string;
  role: string;
  file: string;
  provenance: string;
}
export const SHEET_FOLDERS: string[];
export const FORM_COLOURS: Record<"dark" | "white" | "blue" | "brand" | "grey", string>;
export function readPositions(folder?: string): PositionRow[];
export function turnIcon(svg: string, form: string): string;
export function turnedImages(positions?: PositionRow[]): Record<string, string>;
export function staleImages(images?: Record<string, string>, folder?: string): string[];
