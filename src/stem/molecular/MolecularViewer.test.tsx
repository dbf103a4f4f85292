// The viewer window's own logic on a recording fake of the 3D component; the lookups are stubbed.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetMolecularNameFilterForTests } from "../../core/molecular/molecularNameFilter";
import { MolecularViewer } from "./MolecularViewer";
import { BALL_AND_STICK, styleRecordOf } from "./molecularViewerTexts";
import { type MolViewer, type StyleRecord, StyleRefusedError } from "./molViewer";

/**
 * Calls to vi.mock are moved above the imports, so the mocks its factory returns must exist by
 * then; vi.hoisted creates them early enough.
 */
const lookups = vi.hoisted(() => ({
  fetchStructureSdf: vi.fn<(query: string, method: string) => Promise<string | undefined>>(),
  fetchNameSuggestions: vi.fn<(text: string) => Promise<string[] | undefined>>(),
}));
vi.mock("./structureLookups", () => lookups);
const pdb = vi.hoisted(() => ({ downloadPdbEntry: vi.fn<(viewer: unknown, id: string) => Promise<boolean>>() }));
// Just the download is replaced; the real isPdbId stays, so the id table below tests the actual
// rule.
vi.mock("./pdbDownload", async (original) => ({ ...(await original<object>()), ...pdb }));

let calls: string[];
let refuseCartoon: boolean;

/**
 * Keeps one view array. Index 3 is the number that zooming divides, and reading or setting the
 * view copies the array, so a view the window saved does not shift with later zooms.
 */
function recordingViewer(): MolViewer {
  let view = [0, 0, 0, 150, 0, 0, 0, 1];
  return {
    render: () => calls.push("render"),
    removeAllModels: () => calls.push("removeAllModels"),
    addSdfModel: (text) => calls.push(`addSdf ${text}`),
    addEmptyModel: () => ({ fill: () => calls.push("fill") }),
    setStyle: (style: StyleRecord) => {
      // Throws before recording, so a refused style leaves no entry in the calls.
      if (refuseCartoon && "cartoon" in style) throw new StyleRefusedError();
      calls.push(`setStyle ${Object.keys(style).join("+")}`);
    },
    zoomTo: () => calls.push("zoomTo"),
    getView: () => [...view],
    setView: (next) => {
      view = [...next];
      calls.push(`setView ${next[3]}`);
    },
    rotate: (angle, axis) => calls.push(`rotate ${angle} ${axis}`),
    translate: (x, y) => calls.push(`translate ${x} ${y}`),
    zoom: (factor) => {
      view[3] /= factor;
      calls.push(`zoom ${factor}`);
    },
    resize: () => calls.push("resize"),
  };
}

const searchBox = () => screen.getByLabelText("Search Input") as HTMLInputElement;
const styleList = () => screen.getByLabelText("Display style") as HTMLSelectElement;
const suggestionTexts = () => [...document.querySelectorAll(".orvanta-prediction-button")].map((b) => b.textContent);

async function openViewer() {
  const view = render(<MolecularViewer width={800} height={500} createViewer={async () => recordingViewer()} />);
  // Lets the promise of createViewer resolve. Until then the window has no viewer and a search
  // would return at once.
  await act(async () => {});
  calls.length = 0;
  return view;
}

async function type(text: string) {
  await act(async () => {
    fireEvent.change(searchBox(), { target: { value: text } });
  });
}

const key = (name: string) => act(async () => void fireEvent.keyDown(searchBox(), { key: name }));

beforeEach(() => {
  // Promises keep running for real, while the debounce and the error timer move by hand.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  calls = [];
  refuseCartoon = false;
  lookups.fetchStructureSdf.mockReset().mockResolvedValue("SDF");
  lookups.fetchNameSuggestions.mockReset().mockResolvedValue(["caffeine", "heroin", "cafestol"]);
  pdb.downloadPdbEntry.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The filter outlives a single test, so words one test adds would otherwise drop suggestions in
  // the next.
  resetMolecularNameFilterForTests();
});

describe("the molecular viewer's search", () => {
  it("loads a name: clears, fits, applies the style and keeps that view for Reset", async () => {
    await openViewer();
    await type("  caffeine ");
    await key("Enter");
    expect(lookups.fetchStructureSdf).toHaveBeenCalledWith("caffeine", "name");
    // No setView appears, because before the first structure there is no view to go back to. The
    // fit comes before the style, and the view is read after both.
    expect(calls).toEqual(["removeAllModels", "addSdf SDF", "zoomTo", "setStyle stick+sphere", "render"]);
  });

  it("looks up a name the filter holds when it is typed in full", async () => {
    const { addMolecularFilterWords } = await import("../../core");
    // The filter is applied to suggestions alone; a typed query goes to the lookup even when the
    // filter holds it.
    addMolecularFilterWords(["Caffeine"]);
    await openViewer();
    await type("caffeine");
    await key("Enter");
    expect(lookups.fetchStructureSdf).toHaveBeenCalledWith("caffeine", "name");
  });

  it("does nothing for a query of spaces, and Reset does nothing before a search", async () => {
    await openViewer();
    await type("   ");
    await key("Enter");
    fireEvent.click(screen.getByText("Reset"));
    expect(calls).toEqual([]);
    expect(lookups.fetchStructureSdf).not.toHaveBeenCalled();
  });

  // A first character of 0 or a letter is refused, and so are five characters; lower case passes.
  // The refused ids end with the message before a download is asked for.
  it.each([
    ["0ABC", false],
    ["ABCD", false],
    ["1HPVX", false],
    ["1hpv", true],
  ])("PDB id %s asks for the entry: %s", async (id, asked) => {
    await openViewer();
    fireEvent.change(screen.getByLabelText("Search method"), { target: { value: "pdb" } });
    await type(id);
    await key("Enter");
    expect(pdb.downloadPdbEntry).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.queryByRole("alert")?.textContent ?? "").toBe(asked ? "" : "Structure not found");
  });

  it("says so when a lookup gives nothing, for 3000 ms, and enables the search again", async () => {
    lookups.fetchStructureSdf.mockResolvedValue(undefined);
    await openViewer();
    await type("unobtainium");
    await key("Enter");
    expect(screen.getByRole("alert").textContent).toBe("Structure not found");
    expect((screen.getByLabelText("Search") as HTMLButtonElement).disabled).toBe(false);
    await act(async () => void vi.advanceTimersByTime(3000));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("ignores Enter while a search is loading, and applies the style chosen meanwhile", async () => {
    let arrive: (sdf: string) => void = () => {};
    // Holds the answer back so that the test decides when the lookup ends.
    lookups.fetchStructureSdf.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    await openViewer();
    await type("caffeine");
    await key("Enter");
    await key("Enter");
    // Applied and remembered at once. When the structure arrives, the search applies the
    // remembered style, so sphere comes last rather than the stick and sphere of the start.
    fireEvent.change(styleList(), { target: { value: "sphere" } });
    await act(async () => arrive("SDF"));
    expect(lookups.fetchStructureSdf).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c.startsWith("setStyle")).at(-1)).toBe("setStyle sphere");
    expect(styleList().value).toBe("sphere");
  });

  it("falls back to Ball and Stick when the structure refuses a style", async () => {
    refuseCartoon = true;
    await openViewer();
    await type("caffeine");
    await key("Enter");
    calls.length = 0;
    fireEvent.change(styleList(), { target: { value: "cartoon" } });
    expect(screen.getByRole("alert").textContent).toBe("Style not available for current structure");
    expect(styleList().value).toBe("ballAndStick");
    // The refused attempt is missing from the list; what remains is the fallback and the single
    // render that ends both outcomes.
    expect(calls).toEqual(["setStyle stick+sphere", "render"]);
    expect(styleRecordOf("ballAndStick")).toBe(BALL_AND_STICK);
  });

  it("Reset brings back the view taken after the search, fitted", async () => {
    await openViewer();
    await type("caffeine");
    await key("Enter");
    fireEvent.click(screen.getByLabelText("Zoom in"));
    fireEvent.click(screen.getByLabelText("Zoom out"));
    calls.length = 0;
    fireEvent.click(screen.getByText("Reset"));
    // The zooms changed the fake's own array, while the window's saved copy still holds 150 at
    // index 3.
    expect(calls).toEqual(["setView 150", "zoomTo"]);
  });

  it("tells the component of a new body size, and of nothing else", async () => {
    const view = await openViewer();
    const again = (width: number, height: number) =>
      view.rerender(<MolecularViewer width={width} height={height} createViewer={async () => recordingViewer()} />);
    // Same size, so no resize; the two calls after it change one side each and give one resize
    // each. The new createViewer handed over on every rerender is not used.
    again(800, 500);
    again(640, 500);
    again(640, 420);
    expect(calls).toEqual(["resize", "resize"]);
  });

  it("sends the camera buttons' moves in their order", async () => {
    await openViewer();
    for (const label of ["Rotate X", "Rotate Y", "Rotate Z", "Move up", "Move down", "Move left", "Move right"]) {
      fireEvent.click(screen.getByLabelText(label));
    }
    expect(calls).toEqual([
      "rotate 45 x",
      "rotate 45 y",
      "rotate 45 z",
      "translate 0 -50",
      "translate 0 50",
      "translate -50 0",
      "translate 50 0",
    ]);
  });
});

describe("the molecular viewer's suggestions", () => {
  it("asks 350 ms after the last change, drops blocked names and moves the mark within the list", async () => {
    const { addMolecularFilterWords } = await import("../../core");
    addMolecularFilterWords(["Heroin"]);
    await openViewer();
    await type("ca");
    // Restarts the wait begun by "ca": 349 ms later nothing has been asked, and at 350 one request
    // goes out with "caf".
    await type("caf");
    await act(async () => void vi.advanceTimersByTime(349));
    expect(lookups.fetchNameSuggestions).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(lookups.fetchNameSuggestions).toHaveBeenCalledExactlyOnceWith("caf");
    expect(suggestionTexts()).toEqual(["caffeine", "cafestol"]);
    // With two suggestions the mark goes 0, 0, 1, 1, 1: up stops at the first and down at the
    // last, so Enter takes index 1, cafestol.
    await key("ArrowUp");
    await key("ArrowDown");
    await key("ArrowDown");
    await key("ArrowDown");
    await key("Enter");
    expect(lookups.fetchStructureSdf).toHaveBeenCalledWith("cafestol", "name");
    expect(searchBox().value).toBe("cafestol");
    expect(suggestionTexts()).toEqual([]);
  });

  it("asks nothing for one character or another method, and drops an answer that comes after a search began", async () => {
    let answer: (names: string[]) => void = () => {};
    lookups.fetchNameSuggestions.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openViewer();
    await type("c");
    await act(async () => void vi.advanceTimersByTime(350));
    expect(lookups.fetchNameSuggestions).not.toHaveBeenCalled();
    await type("caf");
    await act(async () => void vi.advanceTimersByTime(350));
    // Starting the search raises the turn, so the answer resolved next belongs to an old one and
    // fills no list.
    await key("Enter");
    await act(async () => answer(["caffeine"]));
    expect(suggestionTexts()).toEqual([]);
    fireEvent.change(screen.getByLabelText("Search method"), { target: { value: "cid" } });
    // The timer still fires for a CID, but the method check stops it before a request; the one
    // counted came from "caf".
    await type("2519");
    await act(async () => void vi.advanceTimersByTime(350));
    expect(lookups.fetchNameSuggestions).toHaveBeenCalledTimes(1);
  });
});
