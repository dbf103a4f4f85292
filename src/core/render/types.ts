/** SVG markup with its size in CSS pixels. */
export interface SvgResult {
  /** The sanitised `svg` element, its `width` and `height` already scaled (in `ex`). */
  html: string;
  width: number;
  height: number;
}

/** Every form of one equation that insertion hands on. */
export interface InsertData {
  /** Empty when speech failed. */
  spokenText: string;
  svg: SvgResult;
  mathML: string;
  /** "data:image/png;base64,…" */
  png: string;
}
