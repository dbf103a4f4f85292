/*
 * Drives `molViewerOf` with a hand-made viewer whose atoms are fixed and whose `setStyle` calls
 * land in an array, so a refusal shows twice: as the thrown error and as an array left empty.
 */
import { describe, expect, it } from "vitest";
import { molViewerOf, StyleRefusedError } from "./molViewer";

type Atom = { atom: string; hetflag: boolean };
/**
 * Holds just the three members that `setStyle` reaches; the cast lets so partial an object pass
 * for the library's viewer.
 */
const viewerWith = (atoms: Atom[], styled: unknown[]) =>
  molViewerOf({
    selectedAtoms: () => atoms,
    setStyle: (_selection: unknown, style: unknown) => styled.push(style),
    render: () => {},
  } as never);

describe("the 3D component's styles", () => {
  // Calcium and the protein's alpha carbon share the atom name "CA", so `hetflag` alone decides
  // between those two rows.
  it.each([
    ["a small molecule from SDF", [{ atom: "C", hetflag: true }], true],
    ["calcium in a het group", [{ atom: "CA", hetflag: true }], true],
    [
      "a protein chain",
      [
        { atom: "N", hetflag: false },
        { atom: "CA", hetflag: false },
      ],
      false,
    ],
    ["a nucleic-acid chain", [{ atom: "P", hetflag: false }], false],
    ["an empty view", [], false],
  ])("a cartoon of %s is refused: %s", (_name, atoms, refused) => {
    const styled: unknown[] = [];
    const apply = () => viewerWith(atoms, styled).setStyle({ cartoon: { color: "spectrum" } });
    if (refused) expect(apply).toThrow(StyleRefusedError);
    else apply();
    expect(styled).toHaveLength(refused ? 0 : 1);
  });

  it("applies any other style to every atom", () => {
    const styled: unknown[] = [];
    viewerWith([{ atom: "C", hetflag: true }], styled).setStyle({ line: { colorscheme: "Jmol" } });
    expect(styled).toEqual([{ line: { colorscheme: "Jmol" } }]);
  });
});
