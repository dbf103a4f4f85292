// Precompiles the message source tables `src/i18n/tables/FAMILY/AREA.json` (id → locale → text and provenance)
// into one part list per family and locale, `src/i18n/FAMILY/LOCALE.generated.json`, so no catalogue text is
// parsed at run time. `--check` writes nothing and fails when a committed part list is stale.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { parse } from "@formatjs/icu-messageformat-parser";

const i18n = join(import.meta.dirname, "../src/i18n");
const tablesRoot = join(i18n, "tables");

export const LOCALES = ["enUS", "enGB", "es", "fr", "it", "nb", "nn", "da", "sv"];
export const PROVENANCES = ["given", "rule", "authored"];
/** The desktop family keeps Nynorsk under its own catalogue key. */
const FILE_KEY = { desktop: { nn: "nnNO" } };

function withoutLocations(parts) {
  return parts.map(({ location, ...part }) => {
    if (Array.isArray(part.children)) part.children = withoutLocations(part.children);
    return part;
  });
}

/** Every source table by family and area, areas in name order. */
export function readTables() {
  const families = readdirSync(tablesRoot, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  return Object.fromEntries(
    families.map(({ name: family }) => {
      const folder = join(tablesRoot, family);
      const areas = readdirSync(folder)
        .filter((file) => file.endsWith(".json"))
        .sort()
        .map((file) => ({
          area: file.replace(/\.json$/, ""),
          rows: JSON.parse(readFileSync(join(folder, file), "utf8")),
        }));
      return [family, areas];
    }),
  );
}

/** Part lists by output path; throws on a malformed row so a bad table never compiles. */
export function compileTables(tables = readTables()) {
  const outputs = {};
  for (const [family, areas] of Object.entries(tables)) {
    const byLocale = {};
    const seen = new Set();
    for (const { area, rows } of areas) {
      for (const [id, locales] of Object.entries(rows)) {
        if (seen.has(id)) throw new Error(`${family}/${area}: "${id}" stands in two areas`);
        seen.add(id);
        for (const [locale, row] of Object.entries(locales)) {
          if (!LOCALES.includes(locale)) throw new Error(`${family}/${area}: "${id}" has unknown locale "${locale}"`);
          if (typeof row?.text !== "string") throw new Error(`${family}/${area}: "${id}" ${locale} has no text`);
          if (!PROVENANCES.includes(row.provenance)) {
            throw new Error(`${family}/${area}: "${id}" ${locale} has provenance "${row.provenance}"`);
          }
          byLocale[locale] ??= {};
          byLocale[locale][id] = withoutLocations(parse(row.text));
        }
      }
    }
    for (const [locale, messages] of Object.entries(byLocale)) {
      const key = FILE_KEY[family]?.[locale] ?? locale;
      outputs[join(i18n, family, `${key}.generated.json`)] = `${JSON.stringify(messages, null, 1)}\n`;
    }
  }
  return outputs;
}

function generatedFiles() {
  return readdirSync(i18n, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== "tables")
    .flatMap(({ name }) =>
      readdirSync(join(i18n, name))
        .filter((file) => file.endsWith(".generated.json"))
        .map((file) => join(i18n, name, file)),
    );
}

/** Paths whose committed part list differs from what the tables compile to, or that no table produces. */
export function staleFiles(outputs = compileTables()) {
  const stale = Object.entries(outputs)
    .filter(([path, text]) => !existsSync(path) || readFileSync(path, "utf8") !== text)
    .map(([path]) => path);
  const orphans = generatedFiles().filter((path) => !(path in outputs));
  return [...stale, ...orphans].map((path) => relative(process.cwd(), path));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes("--check")) {
    const stale = staleFiles();
    if (stale.length > 0) {
      console.error(`compile-messages: stale part lists (run npm run messages): ${stale.join(", ")}`);
      process.exit(1);
    }
  } else {
    const outputs = compileTables();
    for (const path of generatedFiles()) if (!(path in outputs)) rmSync(path);
    for (const [path, text] of Object.entries(outputs)) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, text);
      console.log(
        `compile-messages: ${Object.keys(JSON.parse(text)).length} messages → ${relative(process.cwd(), path)}`,
      );
    }
  }
}
