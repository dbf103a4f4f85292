// Tab-separated source tables: a header row naming the columns, then one row per record, cells as written.

export interface TsvRow {
  /** Line number in the file, from 1 (the header is line 1). */
  line: number;
  cells: Record<string, string>;
}

export interface TsvTable {
  file: string;
  rows: TsvRow[];
  /** Rows that could not be read, each naming its file and line. */
  errors: string[];
}

export function parseTsv(file: string, text: string, columns: readonly string[]): TsvTable {
  const lines = text.split("\n");
  if (lines[lines.length - 1] === "") lines.pop();
  const errors: string[] = [];
  const rows: TsvRow[] = [];
  if (lines[0] !== columns.join("\t")) {
    errors.push(`${file}:1: header must be "${columns.join("\\t")}"`);
    return { file, rows, errors };
  }
  lines.slice(1).forEach((text, index) => {
    const line = index + 2;
    const cells = text.split("\t");
    if (cells.length !== columns.length) {
      errors.push(`${file}:${line}: ${cells.length} fields, expected ${columns.length}`);
      return;
    }
    const named: Record<string, string> = {};
    for (let i = 0; i < columns.length; i++) named[columns[i]] = cells[i];
    rows.push({ line, cells: named });
  });
  return { file, rows, errors };
}

/** Ids cells list one or more ids separated by commas. */
export function splitIds(cell: string): string[] {
  return cell.split(",");
}
