// The molecular viewer's display styles, search methods, camera buttons and messages.
import type { MessageDescriptor } from "../../i18n";
import type { RotationAxis, StyleRecord } from "./molViewer";

/**
 * Keeps the id and its default text together in one plain object; nothing is looked up or
 * translated here.
 */
const d = (id: string, defaultMessage: string): MessageDescriptor => ({ id, defaultMessage });

/**
 * `as const satisfies` checks each value yet keeps the exact key names, so `CAMERA_BUTTONS` can
 * demand one of these keys as its `message` and a misspelt one fails to compile.
 */
export const molecularMessages = {
  RotateX: d("molecular-viewer.rotate-x", "Rotate X"),
  RotateY: d("molecular-viewer.rotate-y", "Rotate Y"),
  RotateZ: d("molecular-viewer.rotate-z", "Rotate Z"),
  MoveLeft: d("molecular-viewer.move-left", "Move left"),
  MoveRight: d("molecular-viewer.move-right", "Move right"),
  MoveUp: d("molecular-viewer.move-up", "Move up"),
  MoveDown: d("molecular-viewer.move-down", "Move down"),
  ZoomIn: d("molecular-viewer.zoom-in", "Zoom in"),
  ZoomOut: d("molecular-viewer.zoom-out", "Zoom out"),
  Reset: d("molecular-viewer.reset", "Reset"),
  Search: d("molecular-viewer.search", "Search"),
  SearchInput: d("molecular-viewer.search-input", "Search Input"),
  Name: d("molecular-viewer.search-type.name", "Name"),
  BallAndStick: d("molecular-viewer.style-select.ball-and-stick", "Ball and Stick"),
  Line: d("molecular-viewer.style-select.line", "Line"),
  Cross: d("molecular-viewer.style-select.cross", "Cross"),
  Stick: d("molecular-viewer.style-select.stick", "Stick"),
  Sphere: d("molecular-viewer.style-select.sphere", "Sphere"),
  Cartoon: d("molecular-viewer.style-select.cartoon", "Cartoon"),
  ErrorNoModel: d("molecular-viewer.error.no-model", "Structure not found"),
  ErrorNoStyle: d("molecular-viewer.error.no-style", "Style not available for current structure"),
  SearchMethod: d("molecular-viewer.search-method", "Search method"),
  DisplayStyle: d("molecular-viewer.display-style", "Display style"),
} as const satisfies Record<string, MessageDescriptor>;

/**
 * `SEARCH_METHODS` may use no value outside this union, but a member added here without a row
 * there still compiles and is missing from the list.
 */
export type MolecularSearchMethod = "name" | "pdb" | "cid";

/** In the list's order; "PDB" and "CID" read so in every language. */
export const SEARCH_METHODS: readonly { value: MolecularSearchMethod; label: MessageDescriptor | string }[] = [
  { value: "name", label: molecularMessages.Name },
  { value: "pdb", label: "PDB" },
  { value: "cid", label: "CID" },
];

export type MolecularDisplayStyle = "ballAndStick" | "line" | "cross" | "stick" | "sphere" | "cartoon";

/**
 * The line, cross and stick records hold this very object, while ball-and-stick and sphere spread
 * it into objects of their own. Changing it at run time would therefore alter just the first
 * three.
 */
const JMOL = { colorscheme: "Jmol" };

/** Each style's record for every atom, in the list's order; lengths in ångström. */
export const DISPLAY_STYLES: readonly {
  /**
   * Compared exactly by `styleRecordOf`, case included: "ballAndStick" finds a record,
   * "BallAndStick" finds none.
   */
  value: MolecularDisplayStyle;
  label: MessageDescriptor;
  /**
   * Each outer key is a way of drawing, and two keys are drawn together. `radius` is a fixed
   * length, so 0.6 gives equal spheres, while `scale` multiplies each atom's own radius. The key
   * "cartoon" is what makes `setStyle` check the structure first.
   */
  record: StyleRecord;
}[] = [
  {
    value: "ballAndStick",
    label: molecularMessages.BallAndStick,
    record: { stick: { radius: 0.08, ...JMOL }, sphere: { scale: 0.28, ...JMOL } },
  },
  { value: "line", label: molecularMessages.Line, record: { line: JMOL } },
  { value: "cross", label: molecularMessages.Cross, record: { cross: JMOL } },
  { value: "stick", label: molecularMessages.Stick, record: { stick: JMOL } },
  { value: "sphere", label: molecularMessages.Sphere, record: { sphere: { radius: 0.6, ...JMOL } } },
  { value: "cartoon", label: molecularMessages.Cartoon, record: { cartoon: { color: "spectrum" } } },
];

/**
 * Taken by position, so ball-and-stick has to stay the first row of `DISPLAY_STYLES`.
 */
export const BALL_AND_STICK = DISPLAY_STYLES[0].record;

/**
 * Accepts any string, so the caller has to handle undefined for a value that no row has.
 */
export const styleRecordOf = (value: string): StyleRecord | undefined =>
  DISPLAY_STYLES.find((style) => style.value === value)?.record;

/**
 * `kind` tells which other fields exist, and these match the arguments of `MolViewer`'s `rotate`,
 * `translate` and `zoom`. Zooming in once and out once gives 1.5 × 0.7 = 1.05, not the starting
 * size.
 */
export type CameraMove =
  | { kind: "rotate"; angle: number; axis: RotationAxis }
  | { kind: "translate"; x: number; y: number }
  | { kind: "zoom"; factor: number };

/** The nine camera buttons in their order; zoom out is 0.7, not the reciprocal of 1.5. */
export const CAMERA_BUTTONS: readonly { message: keyof typeof molecularMessages; icon: string; move: CameraMove }[] = [
  { message: "RotateX", icon: "rotate-x", move: { kind: "rotate", angle: 45, axis: "x" } },
  { message: "RotateY", icon: "rotate-y", move: { kind: "rotate", angle: 45, axis: "y" } },
  { message: "RotateZ", icon: "rotate-z", move: { kind: "rotate", angle: 45, axis: "z" } },
  { message: "MoveUp", icon: "pan-up", move: { kind: "translate", x: 0, y: -50 } },
  { message: "MoveDown", icon: "pan-down", move: { kind: "translate", x: 0, y: 50 } },
  { message: "MoveLeft", icon: "pan-left", move: { kind: "translate", x: -50, y: 0 } },
  { message: "MoveRight", icon: "pan-right", move: { kind: "translate", x: 50, y: 0 } },
  { message: "ZoomIn", icon: "zoom-in", move: { kind: "zoom", factor: 1.5 } },
  { message: "ZoomOut", icon: "zoom-out", move: { kind: "zoom", factor: 0.7 } },
];
