import { type ImagePosition, readImagePositions, svgDataAddress } from "../keelworks/sheet";
import buttons from "./buttons.css?raw";
import colourPicker from "./colourPicker.css?raw";
import companion from "./companion.css?raw";
import controls from "./controls.css?raw";
import corvale from "./corvale.css?raw";
import drawer from "./drawer.css?raw";
import editorFields from "./editorFields.css?raw";
import floatingWindows from "./floatingWindows.css?raw";
import handwriting from "./handwriting.css?raw";
import positionsTable from "./images.tsv?raw";
import libraryAdjustments from "./libraryAdjustments.css?raw";
import loading from "./loading.css?raw";
import menus from "./menus.css?raw";
import modalContent from "./modalContent.css?raw";
import molecularViewer from "./molecularViewer.css?raw";
import onboarding from "./onboarding.css?raw";
import options from "./options.css?raw";
import overlays from "./overlays.css?raw";
import palette from "./palette.css?raw";
import periodicTable from "./periodicTable.css?raw";
import prediction from "./prediction.css?raw";
import screenshotReader from "./screenshotReader.css?raw";
import sharePane from "./sharePane.css?raw";
import signIn from "./signIn.css?raw";
import speech from "./speech.css?raw";
import toolbarButtons from "./toolbarButtons.css?raw";
import trafficLight from "./trafficLight.css?raw";

/**
 * The family sheets in the order the sheet joins them. The pictures first appear in the images table's order, so a
 * family that draws one has its place fixed by it; the others stand where they read best.
 */
export const PRODUCT_FAMILY_SHEETS: readonly string[] = [
  toolbarButtons,
  menus,
  drawer,
  overlays,
  colourPicker,
  libraryAdjustments,
  buttons,
  controls,
  loading,
  editorFields,
  handwriting,
  prediction,
  trafficLight,
  speech,
  palette,
  modalContent,
  options,
  floatingWindows,
  periodicTable,
  molecularViewer,
  companion,
  screenshotReader,
  sharePane,
  onboarding,
  corvale,
  signIn,
];

export const PRODUCT_IMAGE_POSITIONS: readonly ImagePosition[] = readImagePositions(positionsTable);

const PICTURE_REFERENCE = /url\("(images|inline)\/([\w-]+\.svg)"\)/g;

/**
 * Joins the family sheets and writes each picture's address where a family names its file: a shipped picture
 * (`images/`) at the address `addressOf` gives it, an inline one (`inline/`, drawn into the sheet) as a data
 * address. The shipped pictures must first appear in the table's order, each of them; anything else is a fault of
 * the sheet.
 */
export function assembleProductSheet(
  families: readonly string[],
  addressOf: (file: string) => string | undefined,
  inlineDrawings: Readonly<Record<string, string>>,
  positions: readonly ImagePosition[],
): string {
  const order = positions.map(({ file }) => file);
  const seen: string[] = [];
  const text = families.join("\n").replace(PICTURE_REFERENCE, (_, kind: string, file: string) => {
    if (kind === "inline") {
      const drawing = inlineDrawings[file];
      if (drawing === undefined) throw new Error(`product sheet: no inline picture "${file}"`);
      return `url("${svgDataAddress(drawing)}")`;
    }
    const address = order.includes(file) ? addressOf(file) : undefined;
    if (address === undefined) throw new Error(`product sheet: no picture "${file}" in the table`);
    if (!seen.includes(file)) seen.push(file);
    return `url("${address}")`;
  });
  const firstOutOfPlace = order.findIndex((file, i) => seen[i] !== file);
  if (firstOutOfPlace !== -1)
    throw new Error(`product sheet: picture ${firstOutOfPlace + 1} "${order[firstOutOfPlace]}" is not in its place`);
  return text;
}

// Shipped as files of the build (never inlined), so the sheet's text stays small and the pictures are cached.
const builtPictures = import.meta.glob<string>("./images/*.svg", {
  query: "?no-inline",
  import: "default",
  eager: true,
});
const inlineByPath = import.meta.glob<string>("./inline/*.svg", { query: "?raw", import: "default", eager: true });

const byFileName = (byPath: Record<string, string>, folder: string) =>
  Object.fromEntries(Object.entries(byPath).map(([path, value]) => [path.slice(folder.length), value]));

/** Each shipped picture's address, made absolute against the page's base so it holds inside shadow roots too. */
export function pictureAddresses(
  built: Readonly<Record<string, string>> = byFileName(builtPictures, "./images/"),
  base: string = document.baseURI,
): Record<string, string> {
  return Object.fromEntries(Object.entries(built).map(([file, address]) => [file, new URL(address, base).href]));
}

/** The product sheet with the pictures of this page: written once, when the page's script starts. */
export const productStylesheet: string = (() => {
  const addresses = pictureAddresses();
  return assembleProductSheet(
    PRODUCT_FAMILY_SHEETS,
    (file) => addresses[file],
    byFileName(inlineByPath, "./inline/"),
    PRODUCT_IMAGE_POSITIONS,
  );
})();
