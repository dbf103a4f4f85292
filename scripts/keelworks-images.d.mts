export interface PositionRow {
  position: string;
  role: string;
  file: string;
  provenance: string;
}
export const FORM_COLOURS: Record<"dark" | "white" | "blue", string>;
export function readPositions(): PositionRow[];
export function turnIcon(svg: string, form: string): string;
export function turnedImages(positions?: PositionRow[]): Record<string, string>;
export function staleImages(images?: Record<string, string>): string[];
