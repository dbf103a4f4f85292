// The page's globals that the bundled field and plotter libraries read or set while they load. Imported first, so
// it reads them before any library runs; the field library then finds the script's own jQuery, and the script puts
// the page's values back once everything is loaded.
import jQuery from "@digabi/mathquill/node_modules/jquery";

const NAMES = ["jQuery", "$", "MathQuill", "JXG"] as const;
const page = window as unknown as Record<string, unknown>;
const saved = NAMES.map((name) => ({ name, had: Object.hasOwn(page, name), value: page[name] }));
page.jQuery = jQuery;

export function restorePageGlobals(): void {
  for (const { name, had, value } of saved) {
    if (had) page[name] = value;
    else delete page[name];
  }
}
