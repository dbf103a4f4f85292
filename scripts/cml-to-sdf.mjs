// Writes the chemistry stand-in's SDF fixtures from the CML files of Debian's chemical-structures-data package.
// Run once: node scripts/cml-to-sdf.mjs <the package's share/chemical-structures folder>
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

const FIXTURES = resolve(import.meta.dirname, "../standins/chemistry");
const FILES = {
  water: "water/water.cml",
  ethanol: "alcohols/ethanol.cml",
  caffeine: "polycyclic_aromatics/caffeine.cml",
  "d-glucose": "carbohydrates/d-glucose.cml",
};

/**
 * Collects the double-quoted attributes of one tag, all as text: <atom id="a1" x3="0.5"> gives {
 * id: "a1", x3: "0.5" }.
 */
const attributes = (tag) => Object.fromEntries([...tag.matchAll(/(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
/**
 * Right-aligns a number in a fixed column: 1.5 with width 10 and 4 digits becomes four spaces and
 * "1.5000". Readers of the format find fields by column, so the widths matter.
 */
const number = (value, width, digits) => value.toFixed(digits).padStart(width);
const int = (value) => String(value).padStart(3);
// The V2000 charge field: 1 = +3, 2 = +2, 3 = +1, 4 = doublet radical, 5 = -1, 6 = -2, 7 = -3.
const CHARGE = { 3: 1, 2: 2, 1: 3, 0: 0, "-1": 5, "-2": 6, "-3": 7 };

function sdf(name, cml) {
  const atoms = [...cml.matchAll(/<atom\s[^>]*>/g)].map((m) => attributes(m[0]));
  // Bonds name atoms by CML id, but the SDF names them by one-based position. The atom lines below
  // are written in this same order, so the numbers agree.
  const index = new Map(atoms.map((atom, i) => [atom.id, i + 1]));
  const bonds = [...cml.matchAll(/<bond\s[^>]*>/g)].map((m) => attributes(m[0]));
  // A molfile has exactly three header lines, so the counts line must come fourth.
  const lines = [name, "  Orvanta 3D from CML", "chemical-structures-data (BSD), converted by scripts/cml-to-sdf.mjs"];
  lines.push(`${int(atoms.length)}${int(bonds.length)}  0  0  0  0  0  0  0  0999 V2000`);
  for (const atom of atoms) {
    // An atom without a formalCharge counts as neutral; "-1" looks up code 5.
    const charge = CHARGE[atom.formalCharge ?? 0];
    const xyz = [atom.x3, atom.y3, atom.z3].map((v) => number(Number(v), 10, 4)).join("");
    lines.push(`${xyz} ${atom.elementType.padEnd(3)} 0${int(charge)}  0  0  0  0  0  0  0  0  0  0`);
  }
  for (const bond of bonds) {
    const [a, b] = bond.atomRefs2.split(/\s+/).map((id) => index.get(id));
    // CML's "A" marks an aromatic bond, which is bond type 4 here; "1" or "2" passes through as
    // its number.
    const order = bond.order === "A" ? 4 : Number(bond.order);
    lines.push(`${int(a)}${int(b)}${int(order)}  0  0  0  0`);
  }
  // The empty last item makes join end the file with a newline.
  lines.push("M  END", "$$$$", "");
  return lines.join("\n");
}

const source = process.argv[2];
if (!source) throw new Error("usage: node scripts/cml-to-sdf.mjs <share/chemical-structures folder>");
for (const [name, file] of Object.entries(FILES)) {
  writeFileSync(join(FIXTURES, `${name}.sdf`), sdf(name, readFileSync(join(source, file), "utf8")));
}
