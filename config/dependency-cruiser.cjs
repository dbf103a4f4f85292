// The lines between the page folders, checked by `npm run lint`.
const SUBSYSTEMS = "(analytics|input|options|palettes|services|speech|stem|whiteboard)";
/**
 * The outer parentheses are part of the value: they keep the alternatives together inside
 * `^src/…/`, and the third rule cuts them off before adding its own pair. A new subsystem folder
 * belongs in both lists, since the toolbar rule reads only SUBSYSTEMS and the others only this
 * one.
 */
const PAGE_FOLDERS =
  "(core|toolbar|authBrowser|loginWindow|userTerms|catalogue|palettes|speech|input|stem|whiteboard|services|options|mmlWorker|analytics|styles)";

module.exports = {
  forbidden: [
    {
      name: "core-knows-no-page-folder",
      severity: "error",
      comment:
        "src/core imports no page folder but src/catalogue. Move what both need into src/core (or below it), or hand it to the core through the registry from the folder's register file.",
      from: { path: "^src/core/" },
      to: { path: `^src/${PAGE_FOLDERS}/`, pathNot: "^src/(core|catalogue)/" },
    },
    {
      name: "toolbar-knows-no-subsystem",
      severity: "error",
      comment:
        "src/toolbar imports no subsystem folder; only its composition root src/toolbar/pagePlugins.ts lists them. Give the toolbar what it needs through a field of the subsystem's register file (src/<folder>/register.ts) and read it from the registry.",
      from: { path: "^src/toolbar/", pathNot: "^src/toolbar/pagePlugins\\.ts$" },
      to: { path: `^src/${SUBSYSTEMS}/` },
    },
    {
      name: "through-the-folder-index",
      severity: "error",
      comment:
        "A page folder reaches another only through that folder's index.ts. Export the name from src/<folder>/index.ts and import it from there.",
      from: { path: `^src/(${PAGE_FOLDERS.slice(1, -1)})/`, pathNot: "^src/toolbar/pagePlugins\\.ts$" },
      to: {
        path: `^src/${PAGE_FOLDERS}/`,
        // The stylesheets and the UI libraries in src/styles are taken by their own paths, as is any sheet.
        pathNot: ["^src/$1/", `^src/${PAGE_FOLDERS}/index\\.tsx?$`, "^src/styles/", "\\.css$"],
      },
    },
    {
      name: "no-cycle-between-folders",
      severity: "error",
      comment:
        "These page folders import each other in a circle. Move what both sides need into the lower folder (or src/core), or hand it over through the registry (a field or a service of a register file).",
      scope: "folder",
      from: { path: `^src/${PAGE_FOLDERS}$` },
      to: { circular: true },
    },
  ],
  options: {
    parser: "swc",
    tsConfig: { fileName: "tsconfig.pages.json" },
    doNotFollow: { path: "node_modules" },
    exclude: { path: ["\\.test\\.tsx?$", "/testSupport\\.ts$", "node_modules", "^src/toolbar/pagePlugins\\.ts$"] },
    includeOnly: "^src/",
  },
};
