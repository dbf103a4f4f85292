/*
 * Checks the product sheet from two sides. The sheet built when `./sheet` loads is held against
 * the images table and the files in the folder, so a picture added in only one of those places
 * fails. The assembling rules are then tried on tiny families with made-up addresses and
 * positions, where each fault can be provoked alone.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readPositions, SHEET_FOLDERS, staleImages, turnedImages } from "../../../scripts/keelworks-images.mjs";
import {
  assembleProductSheet,
  PRODUCT_FAMILY_SHEETS,
  PRODUCT_IMAGE_POSITIONS,
  pictureAddresses,
  productStylesheet,
} from "./sheet";

const FOLDER = join(import.meta.dirname);
/**
 * The lookahead skips data addresses, so inline drawings stay out; repeated uses are kept, in the
 * order of the sheet.
 */
const shippedAddresses = (sheet: string) => [...sheet.matchAll(/url\("((?!data:)[^"]*)"\)/g)].map((match) => match[1]);
/**
 * A Set keeps the order of first insertion, so later uses of a picture drop out without moving the
 * others.
 */
const firstAppearances = (addresses: string[]) => [...new Set(addresses)];

describe("the product sheet's pictures", () => {
  it("are the 43 of the table, in its order, with a provenance each", () => {
    expect(PRODUCT_IMAGE_POSITIONS.map(({ position }) => position)).toEqual(
      Array.from({ length: 43 }, (_, i) => i + 1),
    );
    // A row is either plainly `authored` or names style, icon and colour, as in `tabler
    // outline/plus dark`.
    for (const { provenance } of PRODUCT_IMAGE_POSITIONS)
      expect(provenance).toMatch(/^(authored|tabler (outline|filled)\/[\w-]+ (dark|white|brand|grey))$/);
    const files = readdirSync(join(FOLDER, "images")).filter((name) => name.endsWith(".svg"));
    // Comparing whole sorted lists finds both a file without a row and a row without a file.
    expect(files.sort()).toEqual(PRODUCT_IMAGE_POSITIONS.map(({ file }) => file).sort());
  });

  it("are 43 different drawings, as the build would ship two alike as one file", () => {
    const drawings = PRODUCT_IMAGE_POSITIONS.map(({ file }) => readFileSync(join(FOLDER, "images", file), "utf8"));
    expect(new Set(drawings).size).toBe(43);
  });

  it("first appear in the sheet in the table's order, each at an address on the page's origin", () => {
    const seen = firstAppearances(shippedAddresses(productStylesheet));
    expect(seen).toHaveLength(43);
    expect(seen.map((address) => new URL(address).pathname.split("/").pop()?.split("?")[0])).toEqual(
      PRODUCT_IMAGE_POSITIONS.map(({ file }) => file),
    );
    expect(seen.every((address) => new URL(address).origin === new URL(document.baseURI).origin)).toBe(true);
  });

  it("are made absolute against the page's base, whatever form the build gives them", () => {
    // The three forms resolve differently: a relative address keeps the page's `/x/` folder, a
    // rooted one replaces the whole path, and a full one stays unchanged.
    expect(
      pictureAddresses(
        { "a.svg": "./assets/a-1.svg", "b.svg": "/auth/assets/b-2.svg", "c.svg": "https://app.test/x/c.svg" },
        "https://app.test/x/index.html",
      ),
    ).toEqual({
      "a.svg": "https://app.test/x/assets/a-1.svg",
      "b.svg": "https://app.test/auth/assets/b-2.svg",
      "c.svg": "https://app.test/x/c.svg",
    });
  });

  it("write the loading mark into the sheet itself, in its two sizes", () => {
    const inline = [...productStylesheet.matchAll(/url\("data:image\/svg\+xml,([^"]*)"\)/g)].map((match) =>
      decodeURIComponent(match[1]),
    );
    // Reads the first numeric `width` of each drawing, so the list also fixes their order in the
    // sheet: 80, then 27.
    expect(inline.map((svg) => /width="(\d+)"/.exec(svg)?.[1])).toEqual(["80", "27"]);
    expect(inline.every((svg) => svg.includes("<animate"))).toBe(true);
  });

  it("keep the images turned from the icon set in step with it", () => {
    // Both script calls below get this folder, because without one `readPositions` reads the
    // library's table of 196 rows.
    const folder = SHEET_FOLDERS.find((path) => path.endsWith("product")) as string;
    const rows = readPositions(folder);
    expect(rows).toHaveLength(43);
    expect(staleImages(turnedImages(rows), folder)).toEqual([]);
  });
});

describe("assembling the product sheet", () => {
  const positions = [
    { position: 1, role: "one", file: "one.svg", provenance: "authored" },
    { position: 2, role: "two", file: "two.svg", provenance: "authored" },
  ];
  // Answers for any name, so the refusal of `three.svg` can only come from the table.
  const addressOf = (file: string) => `https://app.test/${file}`;
  const rule = (file: string) => `.x { background: url("images/${file}"); }`;

  // The first two faults show once all text is written: with two before one, place 1 holds
  // `two.svg`; with one alone, place 2 is empty. The last two throw during the replacement itself.
  it.each([
    [
      "a picture out of the table's order",
      [rule("two.svg"), rule("one.svg")],
      'picture 1 "one.svg" is not in its place',
    ],
    ["a picture the sheet never uses", [rule("one.svg")], 'picture 2 "two.svg" is not in its place'],
    ["a picture the table does not list", [rule("one.svg"), rule("three.svg")], 'no picture "three.svg"'],
    [
      "an inline picture that is not drawn",
      [`.x { content: url("inline/mark.svg"); }`],
      'no inline picture "mark.svg"',
    ],
  ])("refuses %s", (_, families, message) => {
    expect(() => assembleProductSheet(families, addressOf, {}, positions)).toThrow(message);
  });

  it("writes the address of every use of a picture, a repeated one included", () => {
    // The third rule repeats `one.svg`; its address is written again, but only the first use
    // counts for the order, so the check still passes.
    const sheet = assembleProductSheet([rule("one.svg"), rule("two.svg"), rule("one.svg")], addressOf, {}, positions);
    expect(shippedAddresses(sheet)).toEqual([addressOf("one.svg"), addressOf("two.svg"), addressOf("one.svg")]);
  });

  it("joins every family of the folder", () => {
    const families = readdirSync(FOLDER).filter((name) => name.endsWith(".css"));
    expect(PRODUCT_FAMILY_SHEETS).toHaveLength(families.length);
  });
});
