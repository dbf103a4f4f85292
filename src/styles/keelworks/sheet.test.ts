/*
 * Checks the assembled library sheet as text, comparing the data addresses in its `url()` calls
 * with the rows of the images table. The first three cases read the sheet that `./sheet` builds
 * when it loads; the refusal and encoding cases call the helpers with small inputs of their own.
 * The last case asks the images script whether the files still match the icon set.
 */
import { describe, expect, it } from "vitest";
import { readPositions, staleImages } from "../../../scripts/keelworks-images.mjs";
import { assembleSheet, KEELWORKS_IMAGE_POSITIONS, keelworksStylesheet, svgDataAddress } from "./sheet";

/**
 * Stopping at the first double quote is enough, because `svgDataAddress` encodes a quote inside a
 * drawing as `%22`.
 */
const dataAddresses = (sheet: string) => [...sheet.matchAll(/url\("(data:[^"]*)"\)/g)].map((match) => match[1]);

describe("the keelworks sheet", () => {
  it("holds the 196 images once each, in the table's order", () => {
    expect(KEELWORKS_IMAGE_POSITIONS.map(({ position }) => position)).toEqual(
      Array.from({ length: 196 }, (_, i) => i + 1),
    );
    const addresses = dataAddresses(keelworksStylesheet);
    expect(addresses).toHaveLength(196);
    // The length alone would miss a repeat: 196 addresses with one used twice leave 195 in the
    // set.
    expect(new Set(addresses).size).toBe(196);
    const files = addresses.map((address) => decodeURIComponent(address.slice("data:image/svg+xml,".length)));
    expect(files.every((svg) => svg.startsWith("<svg") && svg.endsWith("</svg>"))).toBe(true);
  });

  it("gives each position the image of its file", () => {
    const addresses = dataAddresses(keelworksStylesheet);
    // Pairs row i with the i-th address, which holds only while each image appears once and in the
    // table's order.
    const byFile = Object.fromEntries(KEELWORKS_IMAGE_POSITIONS.map(({ file }, i) => [file, addresses[i]]));
    // Spot checks across the families: a dark icon, a blue one, a spinner and a form image.
    expect(decodeURIComponent(byFile["plus-blue.svg"])).toContain('stroke="#006fe6"');
    expect(decodeURIComponent(byFile["delete.svg"])).toContain('stroke="#242a38"');
    expect(decodeURIComponent(byFile["spinner-white.svg"])).toContain("#ffffff");
    // refresh-white shows the dark refresh image; rotate-clockwise shares rotate's.
    const ruleOf = (selector: string) => keelworksStylesheet.split("}").find((rule) => rule.includes(`${selector} {`));
    // `ruleOf` needs the selector right before ` {`, so a longer class name or an earlier place in
    // a selector list does not match.
    expect(ruleOf(".kw-button__icon--refresh-white")).toContain(byFile["refresh.svg"]);
    expect(ruleOf(".kw-button__icon--rotate-clockwise-white")).toContain(byFile["rotate-white.svg"]);
  });

  it("sends no request: every url() is a data address", () => {
    const urls = [...keelworksStylesheet.matchAll(/url\(([^)]{0,12})/g)].map((match) => match[1]);
    expect(urls.filter((start) => !start.startsWith('"data:'))).toEqual([]);
  });

  it("refuses an image the table does not list", () => {
    // The drawing is supplied and the table is empty, so the refusal comes from the missing row
    // and not from a missing drawing.
    expect(() => assembleSheet(['.a { content: url("images/x.svg"); }'], { "x.svg": "<svg/>" }, [])).toThrow(
      'no image "x.svg"',
    );
  });

  it("encodes quotes and brackets so a drawing cannot end its url()", () => {
    // `encodeURIComponent` leaves `)` as it is; the bracket cannot end the address because the
    // sheet quotes it, and the drawing's own quotes become `%22`.
    expect(svgDataAddress('<svg a="1)"/>')).toBe("data:image/svg+xml,%3Csvg%20a%3D%221)%22%2F%3E");
  });

  it("keeps the images turned from the icon set in step with it", () => {
    expect(readPositions()).toHaveLength(196);
    expect(staleImages()).toEqual([]);
  });
});
