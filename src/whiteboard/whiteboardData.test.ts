/*
 * Pins down which whiteboard records are accepted and how they are stored as text. Small builders
 * start from one valid scene and replace a single part, so a refusal can be traced to that part.
 * The first group passes records straight to the scene check; the second goes through the text
 * form, which is JSON encoded twice, and ends in the same check. Both report failure as a result
 * with a reason instead of throwing.
 */
import { describe, expect, it } from "vitest";
import {
  MAX_DEPTH,
  MAX_ELEMENTS,
  MAX_FILES,
  parseWhiteboardDataText,
  validateWhiteboardScene,
  whiteboardDataText,
} from "./whiteboardData";

/**
 * A well-formed data address with its padding at the very end; the file cases below spoil the
 * type, the characters or the padding in turn.
 */
const PNG = "data:image/png;base64,iVBORw0KGgo=";
/**
 * Also carries fields such as seed and groupIds, so that the comparison of whole scenes shows they
 * survive the check.
 */
const rectangle = {
  id: "r1",
  type: "rectangle",
  x: 10,
  y: 20,
  width: 100,
  height: 50,
  angle: 0,
  groupIds: ["g1"],
  link: null,
  customData: { altText: "a box" },
  seed: 7,
};
const image = { id: "i1", type: "image", x: 0, y: 0, width: 40, height: 40, fileId: "f1", status: "saved" };
/**
 * The id has to equal the key it is filed under in the scene's files; one case below files it
 * under another key and is refused.
 */
const file = { id: "f1", dataURL: PNG, mimeType: "image/png", created: 1 };
/**
 * The patch replaces whole parts and does not merge into them: a patch with files drops the
 * default file.
 */
const scene = (patch: Record<string, unknown> = {}) => ({
  elements: [rectangle, image],
  appState: { viewBackgroundColor: "#ffffff", gridSize: 20 },
  files: { f1: file },
  ...patch,
});
/**
 * Replaces both elements with one changed rectangle. The file then belongs to no element, which is
 * no reason for refusal, as the accepted link cases show. A patch value of undefined makes the
 * field count as missing.
 */
const withElement = (patch: Record<string, unknown>) => scene({ elements: [{ ...rectangle, ...patch }] });
const withFile = (patch: Record<string, unknown>) => scene({ files: { f1: { ...file, ...patch } } });

describe("the whiteboard scene check", () => {
  // Each refused case departs from a valid scene in one respect. In the case of too many files,
  // for example, every id still matches its key, so only the count can be the reason. A link may
  // start with a single slash, but not with two or with a slash and a backslash, because browsers
  // read both as the start of another host.
  it.each([
    ["a drawn scene", scene(), true],
    ["an empty scene without app state or files", { elements: [], appState: null }, true],
    ["a link to the web", withElement({ link: "https://example.org/a" }), true],
    ["a mail link", withElement({ link: "mailto:a@example.org" }), true],
    ["a link to an element of the page", withElement({ link: "/?element=r1" }), true],
    ["an SVG file", withFile({ mimeType: "image/svg+xml" }), true],
    ["not a record", "a text", false],
    ["no element list", { appState: {}, files: {} }, false],
    ["an unknown element type", withElement({ type: "script" }), false],
    ["an AI frame's generated page", withElement({ type: "iframe" }), false],
    ["a missing position", withElement({ x: undefined }), false],
    ["a number as text", withElement({ width: "100" }), false],
    ["an infinite number", withElement({ height: Number.POSITIVE_INFINITY }), false],
    ["an infinite number deep in custom data", withElement({ customData: { data: { scale: [1, Infinity] } } }), false],
    ["an infinite number in the app state", scene({ appState: { zoom: { value: -Infinity } } }), false],
    ["a script link", withElement({ link: "javascript:alert(1)" }), false],
    ["a data link", withElement({ link: "data:text/html,<script>1</script>" }), false],
    ["a link to another host without its scheme", withElement({ link: "//evil.example/x" }), false],
    ["a link through a backslash", withElement({ link: "/\\evil.example/x" }), false],
    ["custom data that is a list", withElement({ customData: ["x"] }), false],
    ["a file that is a web address", withFile({ dataURL: "https://evil.example/a.png" }), false],
    ["a file of HTML", withFile({ dataURL: "data:text/html;base64,PHNjcmlwdD4=" }), false],
    ["a file with markup after its data", withFile({ dataURL: `${PNG}"><script>` }), false],
    ["a file with a space in its data", withFile({ dataURL: "data:image/png;base64,iVBO RwKGgo=" }), false],
    ["a file with a line break in its data", withFile({ dataURL: "data:image/png;base64,iVBO\nRwKGgo=" }), false],
    ["a file with padding inside its data", withFile({ dataURL: "data:image/png;base64,iVBO=RwKGgo=" }), false],
    ["a file with a letter outside base64", withFile({ dataURL: "data:image/png;base64,iVBÖRwKGgo=" }), false],
    ["a file of an unknown type", withFile({ mimeType: "application/pdf" }), false],
    ["a file filed under another id", scene({ files: { f2: file } }), false],
    ["too many elements", scene({ elements: Array.from({ length: MAX_ELEMENTS + 1 }, () => rectangle) }), false],
    [
      "too many files",
      scene({
        files: Object.fromEntries(Array.from({ length: MAX_FILES + 1 }, (_, i) => [`f${i}`, { ...file, id: `f${i}` }])),
      }),
      false,
    ],
    ["too many points", withElement({ type: "line", points: Array.from({ length: 50_001 }, () => [0, 0]) }), false],
  ])("%s: accepted is %s", (_case, record, accepted) => {
    // Only the verdict is compared here; the wording of the reasons is tested separately below.
    expect(validateWhiteboardScene(record).ok).toBe(accepted);
  });

  it("keeps the component's own fields and gives only the three parts", () => {
    // The two extra top-level fields must be gone from the result, while the fields inside
    // elements and files come back unchanged.
    const checked = validateWhiteboardScene({ ...scene(), type: "excalidraw", source: "elsewhere" });
    expect(checked).toEqual({ ok: true, scene: scene() });
  });

  it("refuses a record nested beyond the bound without overflowing the stack", () => {
    let deep: Record<string, unknown> = {};
    // Each round wraps the previous object, so the nesting is built without recursion. A check
    // that recursed through all 100,000 levels would overflow the stack, so the walk has to end at
    // the bound, and the exact message proves that it did.
    for (let level = 0; level < 100_000; level += 1) deep = { deep };
    const checked = validateWhiteboardScene(withElement({ customData: deep }));
    expect(checked).toEqual({ ok: false, error: `The whiteboard holds nested deeper than ${MAX_DEPTH}` });
  });

  it("names where a refused record went wrong", () => {
    // The path names the list, the position and the field, here the type of element 0. What
    // follows the path is left open.
    expect(validateWhiteboardScene(withElement({ type: "script" }))).toMatchObject({
      ok: false,
      error: expect.stringMatching(/^The whiteboard is not a scene record: elements\.0\.type: /),
    });
  });
});

describe("the whiteboard data text", () => {
  it("escapes the compact JSON's quotes and encloses it: 20 characters with 6 quotes become 28", () => {
    // The compact text is 20 characters long with 6 quotes. Each quote gains a backslash and the
    // whole gains two enclosing quotes: 20 + 6 + 2 = 28.
    const json = JSON.stringify({ ab: "cd", ef: 123 });
    expect([json.length, json.split('"').length - 1]).toEqual([20, 6]);
    const text = whiteboardDataText(json);
    expect(text).toHaveLength(28);
    expect(JSON.parse(text)).toBe(json);
  });

  it("reads back the scene it was written from", () => {
    // The scene is encoded twice on the way out and must be decoded twice on the way in before it
    // is checked.
    expect(parseWhiteboardDataText(whiteboardDataText(JSON.stringify(scene())))).toEqual({ ok: true, scene: scene() });
  });

  // The cases fail at successive stages: the type of the value, the first decoding, the second
  // decoding, then the scene check. The number 1e999 has to be written as text, because JSON.parse
  // turns it into Infinity, whereas JSON.stringify would write Infinity as null.
  it.each([
    ["not a text", { elements: [] }, "The whiteboard data is not a text"],
    ["JSON only once", JSON.stringify(scene()), "The whiteboard data is not a JSON string"],
    ["not JSON", "{nope", /^The whiteboard data is not JSON: /],
    ["a JSON string that is not JSON", JSON.stringify("{nope"), /^The whiteboard data is not JSON: /],
    ["a number too large to be finite", whiteboardDataText('{"elements":[],"appState":{"zoom":1e999}}'), /finite/],
    ["a refused scene", whiteboardDataText(JSON.stringify(withElement({ type: "script" }))), /elements\.0\.type/],
  ])("%s is refused with a reason, never thrown", (_case, text, reason) => {
    const read = parseWhiteboardDataText(text);
    expect(read.ok).toBe(false);
    // The condition narrows the result type so that the error can be read. A plain string as the
    // reason only has to be contained in the error.
    expect(read.ok ? "" : read.error).toMatch(reason);
  });
});
