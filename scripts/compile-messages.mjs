// Precompiles every message table `src/i18n/**/NAME.messages.json` (id → ICU text) into
// `NAME.generated.json` (id → list of parts), so no catalogue text is parsed at run time.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { parse } from "@formatjs/icu-messageformat-parser";

const root = join(import.meta.dirname, "../src/i18n");

function withoutLocations(parts) {
  return parts.map(({ location, ...part }) => {
    const copy = { ...part };
    if (Array.isArray(copy.children)) copy.children = withoutLocations(copy.children);
    return copy;
  });
}

function tables(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return tables(path);
    return entry.name.endsWith(".messages.json") ? [path] : [];
  });
}

for (const source of tables(root)) {
  const messages = JSON.parse(readFileSync(source, "utf8"));
  const compiled = Object.fromEntries(
    Object.entries(messages).map(([id, text]) => [id, withoutLocations(parse(text))]),
  );
  const target = source.replace(/\.messages\.json$/, ".generated.json");
  writeFileSync(target, `${JSON.stringify(compiled, null, 1)}\n`);
  console.log(`compile-messages: ${Object.keys(compiled).length} messages → ${target}`);
}
