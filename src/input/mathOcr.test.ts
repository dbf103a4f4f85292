import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type MathOcrService, startMathOcrService } from "../../standins/mathOcr";
import { ocrTextToLatex, requestMathpixOcr, unwrapMathArray } from "./mathOcr";

describe("ocrTextToLatex", () => {
  // Text is wrapped in \text with its specials escaped, while closed maths passes through bare.
  // Several lines become a one-column array; a single line does not. An opening mark with no close
  // counts as text, so "cost \(5" gives \text{cost \textbackslash{}(5}.
  it.each([
    ["one line without maths", "Hello world", "\\text{Hello world}"],
    ["a line, then maths on the next", "Solve\n\\[x^2=4\\]", "\\begin{array}{l}\\text{Solve}\\\\\nx^2=4\\end{array}"],
    ["inline maths inside a line", "Let \\(x=1\\) be given", "\\text{Let }x=1\\text{ be given}"],
    ["maths of white space only", "a\\(  \\)b", "\\text{a}\\text{b}"],
    [
      "a line of spaces keeps the breaks around it",
      "a\n   \nb",
      "\\begin{array}{l}\\text{a}\\\\\n\\\\\n\\text{b}\\end{array}",
    ],
    ["blank lines between paragraphs", "\n\na\n\n\nb\n", "\\begin{array}{l}\\text{a}\\\\\n\\text{b}\\end{array}"],
    ["maths spanning lines", "\\(a\n+b\\)", "a+b"],
    ["an opening mark without its close", "cost \\(5", "\\text{cost \\(5}".replace("\\(", "\\textbackslash{}(")],
    ["a per cent sign", "50% off", "\\text{50\\% off}"],
    ["every special of text", "a_b^c~d$e#f&g{h}", "\\text{a\\_b\\^{}c\\~{}d\\$e\\#f\\&g\\{h\\}}"],
    // Its body's line break makes the result an array again, of the text's own kind.
    [
      "a lone array in a maths part",
      "\\[\\begin{array}{c}x\\\\y\\end{array}\\]",
      "\\begin{array}{l}x\\\\\ny\\end{array}",
    ],
  ])("%s", (_name, text, latex) => {
    expect(ocrTextToLatex(text)).toBe(latex);
  });
});

describe("unwrapMathArray", () => {
  // Only a single one-column array that makes up the whole input, outer spaces aside, loses its
  // wrapper. Anything else comes back unchanged.
  it.each([
    ["empty", "", ""],
    ["no environment", "x+1", "x+1"],
    ["a one-column array", "\\begin{array}{l}a\\\\b\\end{array}", "a\\\\b"],
    ["a right-aligned array, spaces around", " \\begin{array}{r}a\n\\\\b\\end{array} ", "a\n\\\\b"],
    ["two columns stay", "\\begin{array}{ll}a&b\\end{array}", "\\begin{array}{ll}a&b\\end{array}"],
    ["another environment stays", "\\begin{matrix}a\\end{matrix}", "\\begin{matrix}a\\end{matrix}"],
    [
      "two environments stay",
      "\\begin{array}{l}a\\end{array}\\begin{array}{l}b\\end{array}",
      "\\begin{array}{l}a\\end{array}\\begin{array}{l}b\\end{array}",
    ],
    // Maths beside the array is kept with it rather than dropped.
    ["maths before the array", "y=\\begin{array}{l}a\\end{array}", "y=\\begin{array}{l}a\\end{array}"],
    ["maths after the array", "\\begin{array}{c}a\\end{array}+1", "\\begin{array}{c}a\\end{array}+1"],
  ])("%s", (_name, latex, result) => {
    expect(unwrapMathArray(latex)).toBe(result);
  });
});

describe("requestMathpixOcr against the stand-in", () => {
  let eu: MathOcrService;
  let global: MathOcrService;
  beforeAll(async () => {
    // Two separate instances, so the recorded requests show which address was used.
    [eu, global] = await Promise.all([startMathOcrService(), startMathOcrService()]);
  });
  afterAll(async () => {
    // Optional calls, because a failed start leaves both variables unset.
    await Promise.all([eu?.close(), global?.close()]);
  });
  // A function, since the origins exist only after beforeAll has run.
  const urls = () => ({ euUrl: eu.origin, globalUrl: global.origin });
  const ask = (options: { euOnly?: boolean; key?: string } = {}) =>
    requestMathpixOcr("data:image/png;base64,iVBORw0KGgo=", "OrvanTA", options.key ?? global.appKey, urls(), {
      euOnly: options.euOnly,
    });

  it("sends the EU address only when asked, with the headers in order and the body's fields", async () => {
    // Each service is given a different answer, so the result alone tells which one replied. The
    // global answer also carries plain text, which must lose to the styled LaTeX.
    eu.queueAnswer(200, { latex_styled: "\\frac{1}{2}" });
    global.queueAnswer(200, { latex_styled: "x^2", text: "ignored" });
    expect(await ask({ euOnly: true })).toBe("\\frac{1}{2}");
    expect(await ask({ euOnly: false })).toBe("x^2");
    // Still one after two calls, so the second did not touch the EU service.
    expect(eu.requests).toHaveLength(1);
    const request = global.requests[0];
    // Filtering removes the headers the HTTP client adds itself but keeps the order of the rest.
    expect(request.headerNames.filter((name) => ["app_id", "app_key", "content-type"].includes(name))).toEqual([
      "app_id",
      "app_key",
      "content-type",
    ]);
    // An array comparison, so the order of the body's fields counts too.
    expect(Object.keys(request.body as object)).toEqual(["src", "metadata", "formats", "data_options"]);
  });

  // The answers are queued inside callbacks because the services are not yet running when the
  // table is built.
  it.each([
    ["a refused key", () => {}, { key: "0".repeat(32) }, ""],
    ["a failing status", () => global.queueAnswer(500, { latex_styled: "x" }), {}, ""],
    ["an answer that is no JSON", () => global.queueAnswer(200, "<html>"), {}, ""],
    ["neither field", () => global.queueAnswer(200, { latex_styled: "", text: "" }), {}, ""],
    ["plain text only", () => global.queueAnswer(200, { text: "50% off" }), {}, "\\text{50\\% off}"],
  ])("%s gives %s", async (_name, prepare, options, latex) => {
    prepare();
    expect(await ask(options)).toBe(latex);
  });

  it("gives the empty text when the service does not answer in time or cannot be reached", async () => {
    // The answer is held for 5000 ms against a limit of 50 ms, so the request's own timeout has to
    // end the wait.
    global.queueAnswer(200, { latex_styled: "late" }, { delayMs: 5_000 });
    const slow = await requestMathpixOcr("data:image/png;base64,", "OrvanTA", global.appKey, urls(), {
      timeoutMs: 50,
    });
    expect(slow).toBe("");
    // Nothing is expected to listen on this port, so the connection itself fails, and that too
    // must give the empty text.
    const closed = await requestMathpixOcr("x", "OrvanTA", "k", { euUrl: "", globalUrl: "http://127.0.0.1:1" });
    expect(closed).toBe("");
  });
});
