/*
 * Exercises the handwriting recogniser against a fake client editor, so no handwriting service is
 * needed. The fake logs the editor calls in order and keeps the export listener that attaching
 * registers, which lets a test play exports at chosen moments. Its context object is shared with
 * the recogniser, so a test changes what can be undone, redone or cleared by setting flags on it.
 * Most tests attach first through a common helper, then compare the call log and the LaTeX handed
 * on. The last group checks the service address and client settings without any editor.
 */
import { describe, expect, it, vi } from "vitest";
import {
  clientConfiguration,
  createHandwritingRecognizer,
  type HandwritingEditor,
  HandwritingUnavailable,
  LATEX_MIME_TYPE,
  serviceAddress,
} from "./handwritingRecognizer";

/**
 * Both keys must be non-empty, or attaching is refused before the client is loaded.
 */
const KEYS = { scheme: "https" as const, applicationKey: "app", hmacKey: "hmac" };

/** A client editor that records its calls and lets the test play the service's exports. */
function fakeClient(options: { failInit?: boolean } = {}) {
  const calls: string[] = [];
  // Unset until attaching registers a listener, so play does nothing before that.
  let exported: ((exports: Record<string, unknown>) => void) | undefined;
  const context = { canUndo: false, canRedo: false, empty: true };
  const editor: HandwritingEditor = {
    history: { context },
    event: {
      addExportedListener: (callback) => {
        exported = callback as typeof exported;
      },
      addErrorListener: () => {},
    },
    initialize: async () => {
      // Logged before the failure, so a failed attach still shows the attempt in the call log.
      calls.push("initialize");
      if (options.failInit) throw new Error("no service");
    },
    undo: async () => void calls.push("undo"),
    redo: async () => void calls.push("redo"),
    // The empty export arrives while clear is still running, before the recogniser arms its skip.
    // It is dropped for being empty and leaves the skip for the export that follows.
    clear: async () => {
      calls.push("clear");
      context.empty = true;
      exported?.({ [LATEX_MIME_TYPE]: "" });
    },
    resize: async () => void calls.push("resize"),
    destroy: async () => void calls.push("destroy"),
  };
  // A spy, so tests can prove that the client was never loaded.
  const load = vi.fn(async () => (_element: HTMLElement, _configuration: unknown) => editor);
  const play = (latex: string) => exported?.({ [LATEX_MIME_TYPE]: latex });
  return { calls, context, load, play };
}

async function attached(client = fakeClient()) {
  const recognizer = createHandwritingRecognizer(client.load, () => KEYS);
  const element = document.createElement("div");
  const results: string[] = [];
  await recognizer.attachHandwritingRecognizer(element, (latex) => results.push(latex));
  return { recognizer, element, results, client };
}

describe("handwriting recogniser", () => {
  it("hands on each non-empty LaTeX export", async () => {
    const { client, results } = await attached();
    client.play("2");
    client.play("");
    client.play("23");
    expect(results).toEqual(["2", "23"]);
  });

  it("ignores the export after clearing a written canvas, unless the canvas is pressed first", async () => {
    const { recognizer, client, results, element } = await attached();
    // The fake starts out empty, and clearing an empty canvas returns early without arming the
    // skip.
    client.context.empty = false;
    await recognizer.clearHandwriting();
    expect(recognizer.skipsNextExport()).toBe(true);
    // The skip covers one export: "x" uses it up and "y" gets through.
    client.play("x");
    client.play("y");
    expect(results).toEqual(["y"]);

    // The first clear set the flag back to true, so the canvas has to count as written again.
    client.context.empty = false;
    await recognizer.clearHandwriting();
    // A press means new writing has begun, so it disarms the skip and "z" is handed on.
    element.dispatchEvent(new Event("pointerdown"));
    client.play("z");
    expect(results).toEqual(["y", "z"]);
  });

  it("does not skip after clearing an empty canvas", async () => {
    const { recognizer, client, results } = await attached();
    await recognizer.clearHandwriting();
    client.play("5");
    expect(client.calls).not.toContain("clear");
    expect(results).toEqual(["5"]);
  });

  it("undoes and redoes only when the recogniser says it can", async () => {
    const { recognizer, client } = await attached();
    await recognizer.undoHandwriting();
    await recognizer.redoHandwriting();
    // With both flags false neither operation reaches the editor; only the attach has left a
    // trace.
    expect(client.calls).toEqual(["initialize"]);
    client.context.canUndo = true;
    client.context.canRedo = true;
    await recognizer.undoHandwriting();
    await recognizer.redoHandwriting();
    expect(client.calls).toEqual(["initialize", "undo", "redo"]);
  });

  it("does nothing, and never throws, with no recogniser", async () => {
    const client = fakeClient();
    const recognizer = createHandwritingRecognizer(client.load, () => KEYS);
    for (const operation of ["undoHandwriting", "redoHandwriting", "clearHandwriting", "resizeHandwriting"] as const) {
      await expect(recognizer[operation]()).resolves.toBeUndefined();
    }
    expect(client.load).not.toHaveBeenCalled();
  });

  it("destroys the recogniser on release and drops its later exports", async () => {
    const { recognizer, client, results } = await attached();
    await recognizer.destroyHandwriting();
    // The fake still holds the old listener, which drops the export because its editor is no
    // longer the current one.
    client.play("7");
    await recognizer.undoHandwriting();
    expect(client.calls).toEqual(["initialize", "destroy"]);
    expect(results).toEqual([]);
  });

  it("fails the attach and keeps nothing when the service cannot be reached", async () => {
    const client = fakeClient({ failInit: true });
    const recognizer = createHandwritingRecognizer(client.load, () => KEYS);
    await expect(recognizer.attachHandwritingRecognizer(document.createElement("div"), () => {})).rejects.toThrow();
    // The editor is registered before it initialises, so the failed attach can destroy it.
    expect(client.calls).toEqual(["initialize", "destroy"]);
  });

  it("does not load the client without keys", async () => {
    const client = fakeClient();
    // One missing key is enough to refuse.
    const recognizer = createHandwritingRecognizer(client.load, () => ({ ...KEYS, hmacKey: "" }));
    await expect(recognizer.attachHandwritingRecognizer(document.createElement("div"), () => {})).rejects.toThrow(
      HandwritingUnavailable,
    );
    expect(client.load).not.toHaveBeenCalled();
  });

  it("cancels a moving touch on the element so that writing never scrolls the page", async () => {
    const { element } = await attached();
    // It must be cancelable: the handler leaves other events alone, and defaultPrevented would
    // stay false.
    const move = new Event("touchmove", { cancelable: true, bubbles: true });
    element.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});

describe("recogniser settings", () => {
  // Plain http is kept for a loopback host only, port included. An empty, refused or unparsable
  // address falls back to https with no host, which means the client's own service.
  it.each([
    ["", { scheme: "https" }],
    ["https://hw.example.org", { scheme: "https", host: "hw.example.org" }],
    ["http://127.0.0.1:54014", { scheme: "http", host: "127.0.0.1:54014" }],
    ["http://hw.example.org", { scheme: "https" }],
    ["ftp://127.0.0.1", { scheme: "https" }],
  ])("takes the service address %j as %j", (url, address) => {
    expect(serviceAddress(url)).toEqual(address);
  });

  it("asks for maths as LaTeX only, with no solver, in the product's pen", () => {
    const { configuration } = clientConfiguration(KEYS);
    expect(configuration.recognition).toMatchObject({ type: "MATH", math: { mimeTypes: ["application/x-latex"] } });
    expect(configuration.recognition.math.solver.enable).toBe(false);
    expect(configuration.penStyle).toEqual({ color: "#1a9fff", "-myscript-pen-width": 1 });
    // The keys here carry no host, and the property must be left out rather than set to undefined.
    expect(configuration.server).not.toHaveProperty("host");
  });
});
