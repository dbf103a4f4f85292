/*
 * Feeds the Office text helpers literal inputs and compares what comes back, with no Office
 * program, file or window involved. The cases go from a tag being built and read back, through the
 * request and answer files, bookmark names, MathML and extraction results, to data URLs and
 * AppleScript text. The cases share almost no state, so they can run in any order. Expected values
 * are written out by hand rather than computed, so a change of format shows up as a failing
 * string.
 */
import { describe, expect, it } from "vitest";
import { appleScriptString, macInsertScript } from "./macScripts";
import {
  bookmarkName,
  buildTag,
  classifyExtraction,
  cleanMathML,
  decodeDataUrl,
  insertInfo,
  parseExtractInfo,
  readTag,
} from "./officeData";

describe("the tag", () => {
  // encodeURIComponent leaves letters, digits and - _ . ! ~ * ' ( ) alone and turns the rest into
  // UTF-8 percent codes, so "é" becomes two bytes, %C3%A9. The mode is appended unencoded.
  it.each([
    ["x^2", "equation", "x%5E2~equation"],
    ["x^2+1", "equation", "x%5E2%2B1~equation"],
    ["a-_.!~*'()", "latex", "a-_.!~*'()~latex"],
    ["é", "latex", "%C3%A9~latex"],
  ])("encodes %j with mode %s as %s", (latex, mode, tag) => {
    expect(buildTag(latex, mode)).toBe(tag);
  });

  // The tag is decoded before it is cut at the last "~", so "a~b~latex" gives payload "a~b". The
  // mode is trimmed, and only a payload whose mode reads as JSON is parsed; if parsing fails, the
  // raw text is kept.
  it.each([
    ["a plain tag", "x%5E2~equation", { payload: "x^2", mode: "equation" }],
    ["LaTeX holding a ~ (only the last one cuts)", buildTag("a~b", "latex"), { payload: "a~b", mode: "latex" }],
    ["a raw ~ in the payload", "a~b~latex", { payload: "a~b", mode: "latex" }],
    ["the mode undefined", "x~undefined", { payload: "x", mode: "equation" }],
    ["a mode with spaces", "x~ latex ", { payload: "x", mode: "latex" }],
    ["an empty mode", "x~", undefined],
    ["a blank mode", "x~  ", undefined],
    ["a graph", buildTag('{"a":1}', "graph"), { payload: { a: 1 }, mode: "graph" }],
    ["a damaged graph", buildTag('{"a":', "graph"), { payload: '{"a":', mode: "graph" }],
    ["a whiteboard stays text", buildTag('"{}"', "whiteboard"), { payload: '"{}"', mode: "whiteboard" }],
  ])("reads %s", (_case, tag, read) => {
    expect(readTag(tag)).toEqual(read);
  });

  // "%A~" is no complete percent code, so decodeURIComponent throws, and readTag lets the URIError
  // through to its caller.
  it("throws on a tag that cannot be decoded", () => {
    expect(() => readTag("%E0%A4%A~equation")).toThrow(URIError);
  });
});

describe("the request files", () => {
  it("writes InsertInfo's fields in their order, MathML always empty", () => {
    const info = insertInfo("/tmp/orvantaImage.png", "x squared", "x%5E2~equation", true);
    // Compared as a string because toEqual ignores the order of fields, which is what matters
    // here.
    expect(JSON.stringify(info)).toBe(
      '{"filePath":"/tmp/orvantaImage.png","altText":"x squared","latex":"x%5E2~equation","mathML":"","insertAsWordEquation":true}',
    );
  });

  // A missing or non-string field becomes an empty string.
  it.each([
    ['{"info":"x~latex","officeML":""}', { info: "x~latex", officeML: "" }],
    ['{"officeML":"<math/>"}', { info: "", officeML: "<math/>" }],
  ])("reads ExtractInfo %s", (content, info) => {
    expect(parseExtractInfo(content)).toEqual(info);
  });

  // "" and "not json" fail in JSON.parse itself; "null" and "3" parse, then fail the check for an
  // object.
  it.each(["", "null", "not json", "3"])("refuses ExtractInfo %j", (content) => {
    expect(() => parseExtractInfo(content)).toThrow();
  });
});

describe("the bookmark name", () => {
  it.each([
    [[0], "math_00000000"],
    [[0, 0.15, 0.25, 0.35, 0.45, 0.55, 0.65, 0.999], "math_01234569"],
  ])("draws each digit on its own: %j → %s", (draws, name) => {
    // Hands out the draws in turn and repeats the last one when they run out, so [0] supplies all
    // eight digits. A draw of 0.65 gives floor(6.5) = 6, and 0.999 gives 9.
    let i = 0;
    expect(bookmarkName(() => draws[Math.min(i++, draws.length - 1)])).toBe(name);
  });

  it("is always math_ and eight digits", () => {
    for (let i = 0; i < 200; i += 1) expect(bookmarkName()).toMatch(/^math_\d{8}$/);
  });
});

describe("the MathML clean-up", () => {
  // The last case shows the limit of the clean-up: an identifier holding exactly one whitespace
  // character is removed, one holding two stays.
  it.each([
    [
      '<mml:math xmlns:mml="http://www.w3.org/1998/Math/MathML"><mml:mi>x</mml:mi></mml:math>',
      '<math xmlns="http://www.w3.org/1998/Math/MathML"><mi>x</mi></math>',
    ],
    ['<math xmlns:m="urn:m"><mi>a</mi></math>', '<math xmlns="urn:m"><mi>a</mi></math>'],
    ["<math><mi>a</mi><mi> </mi><mi>b</mi></math>", "<math><mi>a</mi><mi>b</mi></math>"],
    ["<mml:math><mml:mi> </mml:mi><mml:mi>  </mml:mi></mml:math>", "<math><mi>  </mi></math>"],
  ])("cleans %s", (mathML, cleaned) => {
    expect(cleanMathML(mathML)).toBe(cleaned);
  });
});

describe("the extraction's classification", () => {
  // String(error) puts "Error: " before this message, which gives the prefix the classifier looks
  // for. That check runs before the one for empty output, so the result is noDocument although the
  // output is "".
  const powerPointNotRunning = new Error("Command failed: ExtractMathFromPowerpoint.exe x\nno Powerpoint.exe");
  it.each([
    ["no document", "No document is active in Word", undefined, { kind: "noDocument" }],
    ["PowerPoint not running", "", powerPointNotRunning, { kind: "noDocument" }],
    ["another failure, no output", "", new Error("Command failed: x"), { kind: "noSelection" }],
    ["empty output", "", undefined, { kind: "noSelection" }],
    ["undefined", "undefined", undefined, { kind: "noSelection" }],
    ["maths", "extracted", undefined, undefined],
  ])("%s", (_case, output, error, result) => {
    expect(classifyExtraction(output, error)).toEqual(result);
  });
});

describe("decodeDataUrl", () => {
  it("gives the type and the bytes", () => {
    expect(decodeDataUrl("data:image/png;base64,AAEC")).toEqual({ type: "image/png", bytes: Buffer.from([0, 1, 2]) });
    expect(decodeDataUrl("data:image/svg+xml;base64,PHN2Zy8+").bytes.toString()).toBe("<svg/>");
  });

  // In turn: nothing at all, no data after the comma, no base64 marker, an underscore the type
  // does not allow, and text before "data:".
  it.each([
    "",
    "data:image/png;base64,",
    "data:image/png,AAEC",
    "data:image/p_ng;base64,AA",
    "xdata:image/png;base64,A",
  ])("refuses %j", (url) => {
    expect(() => decodeDataUrl(url)).toThrow("Invalid base64 string");
  });
});

describe("the AppleScript literals", () => {
  // Quotes and backslashes each gain a backslash, so a quote in the text cannot end the literal
  // early.
  it.each([
    ['a"b\\c', '"a\\"b\\\\c"'],
    ["plain", '"plain"'],
    ['"; do shell script "rm', '"\\"; do shell script \\"rm"'],
  ])("escapes %s", (text, literal) => {
    expect(appleScriptString(text)).toBe(literal);
  });

  it("puts the alt text, path, bookmark and tag into the insertion script only as literals", () => {
    const script = macInsertScript({ imagePath: "/p/o.png", altText: 'a"b\\c', bookmark: "math_01", tag: "x~latex" });
    expect(script).toContain('alternative text:"a\\"b\\\\c"');
    expect(script).toContain('file name:"/p/o.png"');
    expect(script).toContain('screen tip:"x~latex", hyperlink address:"#math_01"');
    expect(script).toContain('name:"math_01"');
  });
});
