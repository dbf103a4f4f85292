import accordions from "./accordions.css?raw";
import buttons from "./buttons.css?raw";
import darkSurfaces from "./darkSurfaces.css?raw";
import dialogs from "./dialogs.css?raw";
import formImages from "./formImages.css?raw";
import forms from "./forms.css?raw";
import groups from "./groups.css?raw";
import iconButtons from "./iconButtons.css?raw";
import icons from "./icons.css?raw";
import positionsTable from "./images.tsv?raw";
import infoPopup from "./infoPopup.css?raw";
import inputs from "./inputs.css?raw";
import libraryBars from "./libraryBars.css?raw";
import listGroups from "./listGroups.css?raw";
import loading from "./loading.css?raw";
import notifications from "./notifications.css?raw";
import search from "./search.css?raw";
import signIn from "./signIn.css?raw";
import signInPanel from "./signInPanel.css?raw";
import tables from "./tables.css?raw";
import thumbnails from "./thumbnails.css?raw";
import tokens from "./tokens.css?raw";
import toolbarButton from "./toolbarButton.css?raw";
import utilities from "./utilities.css?raw";

/** One row of the images table: where the image first appears in the sheet, what it is for, and its file. */
export interface ImagePosition {
  position: number;
  role: string;
  file: string;
  provenance: string;
}

/**
 * The family sheets in the order the sheet joins them; the images first appear in the table's order. The form
 * images come last, so their background shorthands win over the blocks' own backgrounds.
 */
export const FAMILY_SHEETS: readonly string[] = [
  tokens,
  darkSurfaces,
  utilities,
  buttons,
  icons,
  iconButtons,
  toolbarButton,
  groups,
  loading,
  signIn,
  inputs,
  search,
  forms,
  dialogs,
  infoPopup,
  notifications,
  listGroups,
  accordions,
  tables,
  thumbnails,
  libraryBars,
  signInPanel,
  formImages,
];

export function readImagePositions(table: string = positionsTable): ImagePosition[] {
  const [, ...lines] = table.trimEnd().split("\n");
  return lines.map((line) => {
    const [position, role, file, provenance] = line.split("\t");
    return { position: Number(position), role, file, provenance };
  });
}

/** An inline SVG as a data address; encoded whole, so no quote or bracket of the drawing ends the `url()`. */
export function svgDataAddress(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
}

const IMAGE_REFERENCE = /url\("images\/([\w-]+\.svg)"\)/g;

/**
 * Joins the family sheets and puts each image's data address where a family names its file, so the sheet needs
 * no further request, also inside a shadow root. A file the table does not list is a fault of the sheet.
 */
export function assembleSheet(
  families: readonly string[],
  drawings: Readonly<Record<string, string>>,
  positions: readonly ImagePosition[],
): string {
  const listed = new Set(positions.map(({ file }) => file));
  return families.join("\n").replace(IMAGE_REFERENCE, (_, file: string) => {
    const drawing = drawings[file];
    if (!listed.has(file) || drawing === undefined) throw new Error(`keelworks: no image "${file}" in the table`);
    return `url("${svgDataAddress(drawing)}")`;
  });
}

const drawingsByPath = import.meta.glob<string>("./images/*.svg", { query: "?raw", import: "default", eager: true });
const drawings = Object.fromEntries(
  Object.entries(drawingsByPath).map(([path, svg]) => [path.slice("./images/".length), svg]),
);

export const KEELWORKS_IMAGE_POSITIONS: readonly ImagePosition[] = readImagePositions();

/** The library's whole sheet, one text for every page and shadow root that loads it. */
export const keelworksStylesheet = assembleSheet(FAMILY_SHEETS, drawings, KEELWORKS_IMAGE_POSITIONS);
