// The AppleScripts that drive Word on macOS. Outside texts (paths, alt text, tags) enter only as escaped string
// literals, so none of them can change what a script does.

/** An AppleScript string literal: quotation marks and backslashes escaped. */
export function appleScriptString(text: string): string {
  // Backslashes are doubled first; in the other order, the backslash put before a quotation mark
  // would be doubled too and the literal would end early. For example, a"b\c comes out as
  // "a\"b\\c", outer marks included.
  return `"${text.replace(/\\/g, "\\\\").replace(/"/g, '\\"')}"`;
}

/**
 * The lookup by application id raises an error when there is no such application, and the handler
 * turns that into false. The caller compares the trimmed output with the text "true".
 */
export function macAppInstalledScript(app: string): string {
  return [
    'tell application "Finder"',
    "  try",
    `    application id ${appleScriptString(`com.microsoft.${app}`)}`,
    "    return true",
    "  on error",
    "    return false",
    "  end try",
    "end tell",
  ].join("\n");
}

/**
 * Pastes whatever the clipboard holds, so the MathML must be there before this runs and stay until
 * it ends.
 */
export const MAC_PASTE_EQUATION_SCRIPT = [
  'tell application "Microsoft Word"',
  "  activate",
  "  paste object selection",
  "end tell",
].join("\n");

export interface MacInsertion {
  imagePath: string;
  altText: string;
  bookmark: string;
  tag: string;
}

/**
 * Emptying the selection doubles as a test for a usable document: if it raises an error, a new one
 * is made. The tag goes into the hyperlink's screen tip, where MAC_EXTRACT_SCRIPT looks for it
 * later, so the two scripts must change together.
 */
export function macInsertScript({ imagePath, altText, bookmark, tag }: MacInsertion): string {
  return [
    'tell application "Microsoft Word"',
    "  activate",
    "  try",
    '    set content of text object of selection to ""',
    "  on error",
    "    set newDocument to make new document",
    '    set content of (create range active document start 0 end 0) to ""',
    "    select (create range active document start 0 end 0)",
    "  end try",
    '  insert text " " at character 1 of selection',
    `  set mathPicture to make new inline picture at character 1 of selection with properties {file name:${appleScriptString(imagePath)}, save with document:true, alternative text:${appleScriptString(altText)}}`,
    "  select (move end of range (text object of selection) by a character item count 1)",
    "  set mathRange to text object of selection",
    `  make new bookmark at active document with properties {name:${appleScriptString(bookmark)}, text object:mathRange}`,
    `  make new hyperlink object at active document with properties {text object:mathRange, screen tip:${appleScriptString(tag)}, hyperlink address:${appleScriptString(`#${bookmark}`)}}`,
    "  collapse range mathRange direction collapse end",
    '  insert text " " at character 1 of selection',
    "  move end of range (text object of selection) by a character item count 1",
    "  collapse range (text object of selection) direction collapse end",
    "  activate",
    "end tell",
  ].join("\n");
}

/**
 * Run ahead of the extraction script, whose copied equation is only used when the clipboard text
 * contains MathML.
 */
export const MAC_PLAIN_EQUATIONS_SCRIPT = [
  'tell application "Microsoft Word"',
  "  activate",
  "  set plain equations use plain text of settings to false",
  "end tell",
].join("\n");

/** Gives the tag of the selected picture, or copies the selection and gives "clipboard". */
export const MAC_EXTRACT_SCRIPT = [
  'tell application "Microsoft Word"',
  "  activate",
  "  try",
  "    return screen tip of hyperlink of inline shape 1 of text object of selection",
  "  on error",
  "    copy object selection",
  '    return "clipboard"',
  "  end try",
  "end tell",
].join("\n");
