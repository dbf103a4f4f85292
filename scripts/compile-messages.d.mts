/**
 * Types the message compiler for TypeScript callers: tables read per family and area become file
 * text by output path, which the stale check compares with the files on disk.
 */
export interface SourceRow {
  text: string;
  provenance: "given" | "rule" | "authored";
}
export type SourceTable = Record<string, Partial<Record<string, SourceRow>>>;
export const LOCALES: readonly string[];
export const PROVENANCES: readonly string[];
export function readTables(): Record<string, { area: string; rows: SourceTable }[]>;
export function compileTables(tables?: Record<string, { area: string; rows: SourceTable }[]>): Record<string, string>;
export function staleFiles(outputs?: Record<string, string>): string[];
