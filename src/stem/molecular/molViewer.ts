// The 3D molecular viewer component, loaded on first use, behind the few operations the viewer window uses.
// Unit tests give the window a recording fake of `MolViewer`; the browser tests the real component.

export type StyleRecord = Record<string, Record<string, unknown>>;

export type RotationAxis = "x" | "y" | "z";

export interface MolModel {
  /** Fills the model from a structure file; empty text leaves it without atoms. */
  fill(data: string | ArrayBuffer, format: "pdb" | "mmtf"): void;
}

export interface MolViewer {
  render(): void;
  removeAllModels(): void;
  addSdfModel(text: string): void;
  addEmptyModel(): MolModel;
  /** Applies the record to every atom; throws `StyleRefusedError` when the structure cannot show it. */
  setStyle(style: StyleRecord): void;
  zoomTo(): void;
  getView(): number[];
  setView(view: number[]): void;
  rotate(angle: number, axis: RotationAxis): void;
  translate(x: number, y: number): void;
  zoom(factor: number): void;
  resize(): void;
}

export class StyleRefusedError extends Error {
  constructor() {
    super("the style does not fit the structure");
    this.name = "StyleRefusedError";
  }
}

type Library = typeof import("3dmol");
type GLViewer = ReturnType<Library["createViewer"]>;

let library: Promise<Library> | undefined;

/** The component: imported the first time, the same one afterwards. */
export function loadMolViewerLibrary(): Promise<Library> {
  library ??= import("3dmol").catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

// A cartoon needs a chain: protein alpha carbons or nucleic-acid phosphorus in standard residues. An empty
// view refuses nothing, so a style chosen before a search stays chosen for it.
function refusesCartoon(viewer: GLViewer): boolean {
  const atoms = viewer.selectedAtoms({});
  return atoms.length > 0 && !atoms.some((atom) => !atom.hetflag && (atom.atom === "CA" || atom.atom === "P"));
}

/** The component's viewer in the element, on black, behind `MolViewer`. */
export function molViewerOf(viewer: GLViewer): MolViewer {
  return {
    render: () => void viewer.render(),
    removeAllModels: () => void viewer.removeAllModels(),
    addSdfModel: (text) => void viewer.addModel(text, "sdf"),
    addEmptyModel() {
      const model = viewer.addModel();
      return { fill: (data, format) => void model.addMolData(data, format) };
    },
    setStyle(style) {
      if ("cartoon" in style && refusesCartoon(viewer)) throw new StyleRefusedError();
      viewer.setStyle({}, style);
      viewer.render();
    },
    zoomTo: () => void viewer.zoomTo(),
    getView: () => viewer.getView() as number[],
    setView: (view) => void viewer.setView(view),
    rotate: (angle, axis) => void viewer.rotate(angle, axis),
    translate: (x, y) => void viewer.translateScene(x, y),
    zoom: (factor) => void viewer.zoom(factor),
    resize: () => void viewer.resize(),
  };
}

export async function createMolViewer(element: HTMLElement): Promise<MolViewer> {
  const { createViewer } = await loadMolViewerLibrary();
  const viewer = molViewerOf(createViewer(element, { backgroundColor: "black" }));
  viewer.render();
  return viewer;
}
