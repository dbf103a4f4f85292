import { MathMLToLaTeX } from "mathml-to-latex";
import { GREEK_MAP } from "./greekMap";

// The converter writes the text of an `mi` as it finds it (only "%", "#" and "&" are escaped), so LaTeX it gets
// wrong is written for it into `mi` elements before it runs.

const GREEK_LETTER = new RegExp(`[${Object.keys(GREEK_MAP).join("")}]`, "u");
const GREEK_LETTERS = new RegExp(GREEK_LETTER.source, "gu");

/** Names the typesetter writes as one `mi` or `mo` and LaTeX has a command for. */
const OPERATOR_NAMES = new Set(
  (
    "arccos arcsin arctan arg cos cosh cot coth csc deg det dim exp gcd hom inf ker lg lim liminf limsup ln log " +
    "max min Pr sec sin sinh sup tan tanh"
  ).split(" "),
);

/** Widths of the typesetter's spacing commands. */
const SPACES: Readonly<Record<string, string>> = {
  "0.167em": "\\,",
  "0.222em": "\\:",
  "0.278em": "\\;",
  "-0.167em": "\\!",
  "0.5em": "\\enspace",
  "1em": "\\quad",
  "2em": "\\qquad",
};

/** Font sizes the size commands set. */
const SIZES: Readonly<Record<string, string>> = {
  "0.5em": "\\Tiny",
  "0.6em": "\\tiny",
  "0.7em": "\\scriptsize",
  "0.8em": "\\footnotesize",
  "0.9em": "\\small",
  "1em": "\\normalsize",
  "1.095em": "\\large",
  "1.2em": "\\Large",
  "1.44em": "\\LARGE",
  "1.728em": "\\huge",
  "2.074em": "\\Huge",
};

/** Accents over a base: the command when the accent keeps its size, and when it stretches. */
const ACCENTS: Readonly<Record<string, readonly [string, string]>> = {
  "\u2192": ["\\vec", "\\overrightarrow"],
  "\u2190": ["\\overleftarrow", "\\overleftarrow"],
  "^": ["\\hat", "\\widehat"],
  "~": ["\\tilde", "\\widetilde"],
  "\u00AF": ["\\bar", "\\overline"],
  "\u2015": ["\\overline", "\\overline"],
  "\u02D9": ["\\dot", "\\dot"],
  "\u00A8": ["\\ddot", "\\ddot"],
  "\u02C7": ["\\check", "\\check"],
  "\u00B4": ["\\acute", "\\acute"],
  "`": ["\\grave", "\\grave"],
  "\u02D8": ["\\breve", "\\breve"],
  "\u02DA": ["\\mathring", "\\mathring"],
};

const UNDER_ACCENTS: Readonly<Record<string, string>> = { "\u2015": "\\underline" };

/** Delimiters as LaTeX writes them. */
const DELIMITERS: Readonly<Record<string, string>> = {
  "": ".",
  "(": "(",
  ")": ")",
  "[": "[",
  "]": "]",
  "{": "\\{",
  "}": "\\}",
  "|": "|",
  "\u2016": "\\|",
  "\u2225": "\\|",
  "/": "/",
  "\u27E8": "\\langle",
  "\u27E9": "\\rangle",
  "\u230A": "\\lfloor",
  "\u230B": "\\rfloor",
  "\u2308": "\\lceil",
  "\u2309": "\\rceil",
  "\u2191": "\\uparrow",
  "\u2193": "\\downarrow",
};

/** Integral signs: their limits go beside them unless `\limits` puts them above and below. */
const INTEGRALS: Readonly<Record<string, string>> = {
  "\u222B": "\\int",
  "\u222C": "\\iint",
  "\u222D": "\\iiint",
  "\u222E": "\\oint",
};

/** Operators whose limits go above and below in display. */
const LARGE_OPERATORS: Readonly<Record<string, string>> = {
  "\u2211": "\\sum",
  "\u220F": "\\prod",
  "\u2210": "\\coprod",
  "\u22C3": "\\bigcup",
  "\u22C2": "\\bigcap",
  "\u2A01": "\\bigoplus",
  "\u2A02": "\\bigotimes",
  "\u22C1": "\\bigvee",
  "\u22C0": "\\bigwedge",
};

const TEXT_VARIANTS: Readonly<Record<string, string>> = {
  "": "\\text",
  normal: "\\text",
  bold: "\\textbf",
  italic: "\\textit",
  monospace: "\\texttt",
  "sans-serif": "\\textsf",
};

const LETTER_VARIANTS: Readonly<Record<string, string>> = { normal: "\\mathrm", bold: "\\mathbf" };

/** Stands for a cell separator: the converter would escape "&" written in an `mi`. */
const CELL_SEPARATOR = "\uE000";

const COLUMN_LETTERS: Readonly<Record<string, string>> = { left: "l", center: "c", right: "r" };

const SCRIPTS = ["msub", "msup", "msubsup", "munder", "mover", "munderover"];

function elements(root: Element, ...names: string[]): Element[] {
  return names.flatMap((name) => Array.from(root.getElementsByTagNameNS("*", name)));
}

/** The elements' children, deepest elements first, so that a mend sees its content already mended. */
function deepestFirst(root: Element, ...names: string[]): Element[] {
  const all = Array.from(root.getElementsByTagNameNS("*", "*")).filter((e) => names.includes(e.localName));
  return all.reverse();
}

function text(element: Element): string {
  return element.textContent ?? "";
}

function childElements(element: Element): Element[] {
  return Array.from(element.children);
}

function make(near: Element, name: string, content = ""): Element {
  const made = (near.ownerDocument as Document).createElementNS(near.namespaceURI, name);
  if (content !== "") made.textContent = content;
  return made;
}

/** An `mi` carrying LaTeX for the converter to write out. */
function latexToken(near: Element, latex: string): Element {
  return make(near, "mi", latex);
}

/** Replaces the element by its children between two pieces of LaTeX, grouped so it stays one argument. */
function wrapContent(element: Element, before: string, after: string, content: Node[] = childElements(element)): void {
  const group = make(element, "mrow");
  group.append(latexToken(element, before), ...content, latexToken(element, after));
  element.replaceWith(group);
}

function mapGreek(root: Element): void {
  for (const token of elements(root, "mi", "mn", "mo")) {
    const value = text(token);
    if (GREEK_LETTER.test(value)) {
      token.textContent = value.replace(GREEK_LETTERS, (letter) => `${GREEK_MAP[letter]} `).trimEnd();
    }
  }
}

/** The command of an operator name the typesetter writes out, or undefined. */
function operatorName(token: Element): string | undefined {
  const name = text(token).replace(/[\u2006\u2009 ]/g, "");
  return OPERATOR_NAMES.has(name) && !token.hasAttribute("mathvariant") ? `\\${name}` : undefined;
}

function mapOperatorNames(root: Element): void {
  for (const token of elements(root, "mi", "mo")) {
    const value = text(token);
    let command = operatorName(token);
    // An operator name in an `mi` is the command's only when the function application follows it.
    const applied = token.nextElementSibling?.localName === "mo" && text(token.nextElementSibling) === "\u2061";
    if (command && token.localName === "mi" && !applied) command = `\\mathrm{${value}}`;
    // A binary "mod" has the spacing of a relation; a word in one `mi` is upright.
    if (!command && token.localName === "mo" && value === "mod") command = "\\bmod";
    else if (!command && token.localName === "mo" && value === "\u22EF") command = "\\cdots";
    else if (
      !command &&
      token.localName === "mi" &&
      /^[A-Za-z]{2,}$/.test(value) &&
      !token.hasAttribute("mathvariant")
    ) {
      command = `\\mathrm{${value}}`;
    }
    if (command) token.replaceWith(latexToken(token, command));
  }
}

function mapSpaces(root: Element): void {
  for (const space of elements(root, "mspace")) {
    const width = space.getAttribute("width") ?? "";
    const breaking = space.getAttribute("linebreak");
    let command = SPACES[width];
    if (breaking === "nobreak" && width !== "") command = `\\kern${width}`;
    else if (breaking === "newline") command = "\\\\";
    if (command) space.replaceWith(latexToken(space, command));
  }
  for (const blank of elements(root, "mtext")) {
    if (/^\u00A0+$/.test(text(blank))) blank.replaceWith(latexToken(blank, "~".repeat(text(blank).length)));
  }
}

function mapStyles(root: Element): void {
  for (const style of deepestFirst(root, "mstyle")) {
    const size = style.getAttribute("mathsize");
    const level = style.getAttribute("scriptlevel");
    const display = style.getAttribute("displaystyle");
    const color = style.getAttribute("mathcolor");
    const bare = Array.from(style.attributes).every((a) => a.name.startsWith("data-") || a.name === "xmlns");
    let command: string | undefined;
    if (size !== null) command = SIZES[size];
    else if (color !== null) command = /^[a-zA-Z]+$/.test(color) ? `\\color{${color}}` : undefined;
    else if (level === "1") command = "\\scriptstyle";
    else if (level === "2") command = "\\scriptscriptstyle";
    else if (display === "false" || level === "0") command = "\\textstyle";
    else if (display === "true" || (bare && style.firstElementChild?.localName !== "mpadded")) {
      // A bare style around a lap is the lap's own.
      command = "\\displaystyle";
    }
    if (command) wrapContent(style, `{${command}`, "}");
  }
}

function mapAccents(root: Element): void {
  for (const accented of deepestFirst(root, "mover", "munder")) {
    const [base, mark] = childElements(accented);
    if (!base || mark?.localName !== "mo") continue;
    const table = accented.localName === "mover" ? ACCENTS : null;
    const fixed = mark.getAttribute("stretchy") === "false";
    const command = table ? table[text(mark)]?.[fixed ? 0 : 1] : UNDER_ACCENTS[text(mark)];
    if (command) wrapContent(accented, `${command}{`, "}", [base]);
  }
}

function mapLimits(root: Element): void {
  const renamed: Readonly<Record<string, string>> = { munder: "msub", mover: "msup", munderover: "msubsup" };
  for (const scripted of elements(root, ...SCRIPTS)) {
    const base = scripted.firstElementChild;
    if (base?.localName !== "mo") continue;
    const sign = text(base);
    const above = scripted.localName in renamed;
    let command: string | undefined;
    if (above && INTEGRALS[sign]) command = `${INTEGRALS[sign]}\\limits`;
    else if (!above && LARGE_OPERATORS[sign] && base.getAttribute("movablelimits") === "false") {
      command = `${LARGE_OPERATORS[sign]}\\nolimits`;
    } else if (above && base.getAttribute("movablelimits") === "true") command = operatorName(base);
    else if (above && LARGE_OPERATORS[sign]) command = LARGE_OPERATORS[sign];
    if (command === undefined) continue;
    const name = renamed[scripted.localName] ?? scripted.localName;
    const replacement = make(scripted, name);
    replacement.append(latexToken(base, command), ...childElements(scripted).slice(1));
    scripted.replaceWith(replacement);
  }
}

function mapPadding(root: Element): void {
  for (const padded of deepestFirst(root, "mpadded")) {
    const height = padded.getAttribute("height") === "0";
    const depth = padded.getAttribute("depth") === "0";
    const width = padded.getAttribute("width") === "0";
    let command: string | undefined;
    if (height && depth) command = "\\smash{";
    else if (depth) command = "\\smash[b]{";
    else if (height) command = "\\smash[t]{";
    else if (width) command = padded.getAttribute("lspace") === "-1width" ? "\\mathllap{" : "\\mathrlap{";
    if (command) wrapContent(padded, command, "}");
  }
}

function delimiter(element: Element | null): string | undefined {
  return element?.localName === "mo" ? DELIMITERS[text(element)] : undefined;
}

/** The fixed sizes of the big delimiters. */
const BIG_SIZES: Readonly<Record<string, string>> = {
  "1.2em": "\\big",
  "1.623em": "\\Big",
  "2.047em": "\\bigg",
  "2.470em": "\\Bigg",
};

function mapDelimiters(root: Element): void {
  for (const fence of elements(root, "mo")) {
    const written = delimiter(fence);
    const big = BIG_SIZES[fence.getAttribute("minsize") ?? ""];
    if (big && written !== undefined && fence.getAttribute("maxsize") === fence.getAttribute("minsize")) {
      fence.replaceWith(latexToken(fence, `${big}${written}`));
      continue;
    }
    if (fence.getAttribute("stretchy") === "false" && written !== undefined && written !== ".") {
      // The converter would write a bar on its own as a relation.
      fence.replaceWith(latexToken(fence, written === "|" ? "\\vert" : written === "\\|" ? "\\Vert" : written));
    }
  }
  for (const row of deepestFirst(root, "mrow")) {
    const open = delimiter(row.firstElementChild);
    const close = delimiter(row.lastElementChild);
    if (row.children.length < 2 || open === undefined || close === undefined) continue;
    const inner = childElements(row).slice(1, -1);
    for (const middle of inner) {
      const bar = delimiter(middle);
      if (bar !== undefined && middle.getAttribute("stretchy") === "true") {
        middle.replaceWith(latexToken(middle, `\\middle${bar}`));
      }
    }
    wrapContent(row, `\\left${open}`, `\\right${close}`, childElements(row).slice(1, -1));
  }
}

/** The LaTeX environment the typesetter made this table from, when the converter's plain matrix would differ. */
function tableEnvironment(table: Element): { begin: string; end: string; replaces: Element } | undefined {
  const aligns = (table.getAttribute("columnalign") ?? "").split(/\s+/).filter(Boolean);
  const columns = Math.max(0, ...Array.from(table.children).map((row) => row.children.length));
  const row = table.parentElement;
  const fences =
    row?.localName === "mrow" && row.children.length === 3
      ? [delimiter(row.children[0]), delimiter(row.children[2])]
      : [];
  const environment = (name: string, replaces = table, preamble = "") => ({
    begin: `\\begin{${name}}${preamble}`,
    end: `\\end{${name}}`,
    replaces,
  });
  if (table.hasAttribute("framespacing")) {
    const preamble = Array.from(
      { length: columns },
      (_, i) => COLUMN_LETTERS[aligns[i] ?? aligns.at(-1) ?? "center"] ?? "c",
    );
    return environment("array", table, `{${preamble.join("")}}`);
  }
  if (table.getAttribute("displaystyle") === "true") {
    return environment(aligns[0] === "right" && aligns[1] === "left" ? "aligned" : "gathered");
  }
  if (table.getAttribute("rowspacing") === ".2em" && row && fences[0] === "\\{" && fences[1] === ".") {
    return environment("cases", row);
  }
  if (table.getAttribute("rowspacing") === ".2em" && row && fences[0] === "." && fences[1] === "\\}") {
    return environment("rcases", row);
  }
  if (aligns.length === 1 && aligns[0] !== "center")
    return environment("matrix*", table, `[${COLUMN_LETTERS[aligns[0]]}]`);
  return undefined;
}

function mapTables(root: Element): void {
  for (const table of deepestFirst(root, "mtable")) {
    if (!table.isConnected || Array.from(table.children).some((row) => row.localName !== "mtr")) continue;
    const found = tableEnvironment(table);
    if (!found) continue;
    const content: Node[] = [];
    Array.from(table.children).forEach((row, r) => {
      if (r > 0) content.push(latexToken(table, "\\\\"));
      Array.from(row.children).forEach((cell, c) => {
        if (c > 0) content.push(latexToken(table, CELL_SEPARATOR));
        content.push(...childElements(cell));
      });
    });
    const group = make(table, "mrow");
    group.append(latexToken(table, found.begin), ...content, latexToken(table, found.end));
    found.replaces.replaceWith(group);
  }
}

function mapText(root: Element): void {
  for (const words of elements(root, "mtext")) {
    const command = TEXT_VARIANTS[words.getAttribute("mathvariant") ?? ""];
    const value = text(words);
    // The converter escapes these inside an `mi` too; such text stays the converter's.
    if (!command || value === "" || /[\\{}%#&$^_~]/.test(value)) continue;
    words.replaceWith(latexToken(words, `${command}{${value.replace(/\u00A0/g, "~")}}`));
  }
}

function mapLetterVariants(root: Element): void {
  for (const letter of elements(root, "mi")) {
    const command = LETTER_VARIANTS[letter.getAttribute("mathvariant") ?? ""];
    const value = text(letter);
    if (command && /^[A-Za-z0-9]+$/.test(value) && (value.length === 1 || command !== "\\mathrm")) {
      letter.replaceWith(latexToken(letter, `${command}{${value}}`));
    }
  }
}

/** A script's base of several pieces: the converter would put it in parentheses; braces group it. */
function groupScriptBases(root: Element): void {
  for (const scripted of deepestFirst(root, ...SCRIPTS)) {
    const base = scripted.firstElementChild;
    if (base?.localName !== "mrow" || base.children.length < 2) continue;
    const math = make(base, "math");
    math.append(...childElements(base));
    base.replaceWith(latexToken(scripted, `{${MathMLToLaTeX.convert(new XMLSerializer().serializeToString(math))}}`));
  }
}

/** Each change to the MathML tree before the converter sees it, in the order they run. */
export const MENDS: readonly { name: string; mend: (root: Element) => void }[] = [
  { name: "Greek letters", mend: mapGreek },
  { name: "limits", mend: mapLimits },
  { name: "operator names", mend: mapOperatorNames },
  { name: "spacing", mend: mapSpaces },
  { name: "text", mend: mapText },
  { name: "letter fonts", mend: mapLetterVariants },
  { name: "accents", mend: mapAccents },
  { name: "styles", mend: mapStyles },
  { name: "smash and lap", mend: mapPadding },
  { name: "tables", mend: mapTables },
  { name: "delimiters", mend: mapDelimiters },
  { name: "script bases", mend: groupScriptBases },
];

export function applyMends(root: Element): void {
  for (const { mend } of MENDS) mend(root);
}

/** Changes to the converter's LaTeX: primes written as a superscript of their own, and the cell separators. */
export function mendLatex(latex: string): string {
  return latex.replace(/\^\{('+)\}/g, "$1").replaceAll(CELL_SEPARATOR, "&");
}
