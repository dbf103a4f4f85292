// Turns the icon drawings of `@tabler/icons` into the images of the keelworks sheet and of the product sheet: for
// each row of a sheet's `images.tsv` whose provenance is "tabler <style>/<icon> <form>", the icon recoloured to
// that form is written to the sheet's `images/<file>`. Rows marked "authored" are our own drawings and are left
// alone. `--check` writes nothing and fails when a committed image is stale.
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const keelworksFolder = join(import.meta.dirname, "../src/styles/keelworks");
/** The folders of the sheets whose images come from the table beside them. */
export const SHEET_FOLDERS = [keelworksFolder, join(import.meta.dirname, "../src/styles/product")];
const tablerIcons = join(dirname(createRequire(import.meta.url).resolve("@tabler/icons/package.json")), "icons");

/**
 * The colour of each form: slate dark (`--dv-slate-dark`), white, the library's primary blue (`--primaryColor`),
 * the product's brand blue and the product's grey of empty controls.
 */
export const FORM_COLOURS = { dark: "#242a38", white: "#ffffff", blue: "#006fe6", brand: "#007bc7", grey: "#767676" };

/** The positions table, one record per row. */
export function readPositions(folder = keelworksFolder) {
  const [header, ...lines] = readFileSync(join(folder, "images.tsv"), "utf8").trimEnd().split("\n");
  const columns = header.split("\t");
  return lines.map((line) => Object.fromEntries(line.split("\t").map((cell, i) => [columns[i], cell])));
}

/** One icon drawing in one form: its stroke and fill colours fixed, the class and the blank frame path dropped. */
export function turnIcon(svg, form) {
  const colour = FORM_COLOURS[form];
  if (!colour) throw new Error(`Unknown icon form "${form}"`);
  return `${svg
    .replace(/\s+/g, " ")
    .replace(/ class="[^"]*"/, "")
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none" ?\/>/, "")
    .replaceAll("currentColor", colour)
    .replace(/>\s+</g, "><")
    .replace(/\s+>/g, ">")
    .trim()}\n`;
}

/** The images the table draws from the icon set, by file. */
export function turnedImages(positions = readPositions()) {
  const out = {};
  for (const { file, provenance } of positions) {
    const match = /^tabler (\w+\/[\w-]+) (\w+)$/.exec(provenance);
    if (!match) continue;
    out[file] = turnIcon(readFileSync(join(tablerIcons, `${match[1]}.svg`), "utf8"), match[2]);
  }
  return out;
}

/** The committed images that differ from what the icon set gives now. */
export function staleImages(images = turnedImages(), folder = keelworksFolder) {
  return Object.entries(images)
    .filter(([file, text]) => {
      try {
        return readFileSync(join(folder, "images", file), "utf8") !== text;
      } catch {
        return true;
      }
    })
    .map(([file]) => file);
}

if (process.argv[1] === import.meta.filename) {
  for (const folder of SHEET_FOLDERS) {
    const images = turnedImages(readPositions(folder));
    if (process.argv.includes("--check")) {
      const stale = staleImages(images, folder);
      if (stale.length > 0) {
        console.error(`Stale images in ${folder} (run npm run icons): ${stale.join(", ")}`);
        process.exitCode = 1;
      }
    } else {
      for (const [file, text] of Object.entries(images)) writeFileSync(join(folder, "images", file), text);
      console.log(`Wrote ${Object.keys(images).length} images into ${folder}`);
    }
  }
}
