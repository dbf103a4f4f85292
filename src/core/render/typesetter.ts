import { MathJaxNewcmFont } from "@mathjax/mathjax-newcm-font/js/svg.js";
import type { DOMAdaptor } from "@mathjax/src/js/core/DOMAdaptor.js";
import { STATE } from "@mathjax/src/js/core/MathItem.js";
import { SerializedMmlVisitor } from "@mathjax/src/js/core/MmlTree/SerializedMmlVisitor.js";
import { RegisterHTMLHandler } from "@mathjax/src/js/handlers/html.js";
import { TeX } from "@mathjax/src/js/input/tex.js";
import { mathjax } from "@mathjax/src/js/mathjax.js";
import { SVG } from "@mathjax/src/js/output/svg.js";
import { checkBudget } from "./typesetBudget";
// Every extension is imported here on purpose: the autoloader can leave a conversion pending forever.
import "@mathjax/src/js/input/tex/base/BaseConfiguration.js";
import "@mathjax/src/js/input/tex/ams/AmsConfiguration.js";
import "@mathjax/src/js/input/tex/amscd/AmsCdConfiguration.js";
import "@mathjax/src/js/input/tex/bbox/BboxConfiguration.js";
import "@mathjax/src/js/input/tex/boldsymbol/BoldsymbolConfiguration.js";
import "@mathjax/src/js/input/tex/braket/BraketConfiguration.js";
import "@mathjax/src/js/input/tex/cancel/CancelConfiguration.js";
import "@mathjax/src/js/input/tex/cases/CasesConfiguration.js";
import "@mathjax/src/js/input/tex/centernot/CenternotConfiguration.js";
import "@mathjax/src/js/input/tex/color/ColorConfiguration.js";
import "@mathjax/src/js/input/tex/colortbl/ColortblConfiguration.js";
import "@mathjax/src/js/input/tex/configmacros/ConfigMacrosConfiguration.js";
import "@mathjax/src/js/input/tex/empheq/EmpheqConfiguration.js";
import "@mathjax/src/js/input/tex/enclose/EncloseConfiguration.js";
import "@mathjax/src/js/input/tex/extpfeil/ExtpfeilConfiguration.js";
import "@mathjax/src/js/input/tex/gensymb/GensymbConfiguration.js";
import "@mathjax/src/js/input/tex/mathtools/MathtoolsConfiguration.js";
import "@mathjax/src/js/input/tex/mhchem/MhchemConfiguration.js";
import "@mathjax/src/js/input/tex/textcomp/TextcompConfiguration.js";
import "@mathjax/src/js/input/tex/textmacros/TextMacrosConfiguration.js";
import "@mathjax/src/js/input/tex/unicode/UnicodeConfiguration.js";
import "@mathjax/src/js/input/tex/units/UnitsConfiguration.js";
import "@mathjax/src/js/input/tex/upgreek/UpgreekConfiguration.js";
import "@mathjax/src/js/input/tex/verb/VerbConfiguration.js";

/**
 * The TeX packages of every conversion. Left out on purpose: macro definitions (they would outlive the
 * equation that made them), links, raw HTML and styles (outside content in exported maths), and the
 * physics package (it redefines `\div`).
 */
export const TEX_PACKAGES = [
  "base",
  "ams",
  "amscd",
  "bbox",
  "boldsymbol",
  "braket",
  "cancel",
  "cases",
  "centernot",
  "color",
  "colortbl",
  "configmacros",
  "empheq",
  "enclose",
  "extpfeil",
  "gensymb",
  "mathtools",
  "mhchem",
  "textcomp",
  "textmacros",
  "unicode",
  "units",
  "upgreek",
  "verb",
];

/**
 * Fixed macros (no user-defined ones) for commands the catalogue inserts that TeX lacks: long division, the
 * arc over a segment and three inverse trigonometric functions.
 */
const TEX_MACROS = {
  longdiv: ["\\enclose{longdiv}{#1}", 1],
  overarc: ["\\overparen{#1}", 1],
  arccot: "\\operatorname{arccot}",
  arcsec: "\\operatorname{arcsec}",
  arccsc: "\\operatorname{arccsc}",
};

/** Width available to a display equation, in CSS pixels; the same as the measuring container. */
export const CONTAINER_WIDTH = 1920;

// The font's extra ranges (fraktur, script, double-struck, …) are bundled with the page, so they never
// come from outside; MathJax asks for them by their package path.
const dynamicFontFiles = import.meta.glob<Record<string, unknown>>(
  "/node_modules/@mathjax/mathjax-newcm-font/mjs/svg/dynamic/*.js",
);
const DYNAMIC_FONT_DIR = "/node_modules/@mathjax/mathjax-newcm-font/mjs/svg/dynamic/";

export async function loadMathJaxFile(name: string): Promise<unknown> {
  const load =
    dynamicFontFiles[
      DYNAMIC_FONT_DIR +
        name
          .split("/")
          .pop()
          ?.replace(/(\.js)?$/, ".js")
    ];
  if (!load) throw new Error(`MathJax file not available: ${name}`);
  const module = await load();
  return module.default ?? module;
}

// Commands of the loaded packages that define a command or a tag form for every later equation.
const DEFINITIONS =
  /\\(?:DeclarePairedDelimiter(?:XPP|X)?|DeclareMathOperator|Newextarrow|newtagform|renewtagform)(?![A-Za-z])/;

/** Attribute values that may reach outside or run script in a program the maths is handed to. */
const SAFE_HREF = /^\s*(?:https?:|mailto:)/i;
const OUTSIDE_STYLE = /url\s*\(|@import|expression\s*\(|image-set\s*\(|javascript:/i;

/** True for a character XML 1.0 cannot hold (`\unicode{0}` typesets one). */
function isXmlInvalid(code: number): boolean {
  return (code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || code === 0xfffe || code === 0xffff;
}

/** The MathML with each character XML cannot hold replaced, so that every program the maths goes to can read it. */
function withoutXmlInvalid(markup: string): string {
  let clean = true;
  for (let i = 0; i < markup.length && clean; i++) clean = !isXmlInvalid(markup.charCodeAt(i));
  if (clean) return markup;
  let out = "";
  for (const char of markup) out += isXmlInvalid(char.codePointAt(0) ?? 0) ? "\uFFFD" : char;
  return out;
}

interface MmlNodeLike {
  attributes: {
    getExplicitNames(): string[];
    get(name: string): unknown;
    unset(name: string): void;
  };
  childNodes: (MmlNodeLike | null)[];
}

/**
 * Cleans every node below the top in place: no `data-latex` (the top keeps the whole text), no event attribute,
 * no `href` but http, https and mailto, no style that reaches outside.
 */
function cleanTree(root: MmlNodeLike): void {
  const stack: [MmlNodeLike, boolean][] = [[root, true]];
  while (stack.length > 0) {
    const [node, top] = stack.pop() as [MmlNodeLike, boolean];
    const { attributes } = node;
    for (const name of attributes?.getExplicitNames() ?? []) {
      const value = String(attributes.get(name) ?? "");
      const lower = name.toLowerCase();
      const drop =
        (!top && (lower === "data-latex" || lower === "data-latex-item")) ||
        lower.startsWith("on") ||
        ((lower === "href" || lower.endsWith(":href")) && !SAFE_HREF.test(value)) ||
        (lower === "style" && OUTSIDE_STYLE.test(value));
      if (drop) attributes.unset(name);
    }
    for (const child of node.childNodes ?? []) if (child && typeof child === "object") stack.push([child, false]);
  }
}

export interface Typesetter<N = unknown> {
  /**
   * SVG markup of the LaTeX; empty when the LaTeX has an error (strict typesetters only). Every operation fails
   * with `TypesetLimitError` for LaTeX over the budget.
   */
  toSvg(latex: string): Promise<string>;
  /** The typesetter's own `svg` node of the LaTeX, unserialised; null when the LaTeX has an error. */
  toSvgNode(latex: string): Promise<N | null>;
  /** MathML of the LaTeX; rejects when the LaTeX has an error (strict typesetters only). */
  toMathML(latex: string): Promise<string>;
}

export interface TypesetterOptions {
  /**
   * Strict typesetters treat a TeX error as "no maths"; otherwise MathJax's own error box is typeset,
   * which is what the library does on its own.
   */
  strict?: boolean;
}

// TeX errors reach formatError; thrown from there they end the conversion.
class TexFailure extends Error {}

/**
 * A MathJax document that turns LaTeX into SVG and MathML. The page passes the browser adaptor with its
 * own document (text is measured there); Node code passes the lite adaptor with "".
 */
export function createTypesetter<N>(
  adaptor: DOMAdaptor<N, unknown, unknown>,
  root: unknown,
  options: TypesetterOptions = {},
): Typesetter<N> {
  const strict = options.strict ?? true;
  mathjax.asyncLoad ??= loadMathJaxFile;
  RegisterHTMLHandler(adaptor as never);
  const failOnError = (_jax: unknown, error: { message?: unknown }) => {
    throw new TexFailure(String(error.message ?? error));
  };
  const tex = new TeX({
    packages: TEX_PACKAGES,
    macros: TEX_MACROS,
    ...(strict ? { formatError: failOnError } : {}),
  } as never);
  // After MathJax's own filters, which still read the inner `data-latex`.
  tex.postFilters.add(((args: { data: { root: MmlNodeLike } }) => cleanTree(args.data.root)) as never, 100);
  const svg = new SVG({ fontCache: "local", fontData: MathJaxNewcmFont } as never);
  const doc = mathjax.document(root as never, { InputJax: tex, OutputJax: svg });
  const convertOptions = { display: true, containerWidth: CONTAINER_WIDTH };
  const visitor = new SerializedMmlVisitor();

  async function toSvgNode(latex: string): Promise<N | null> {
    checkBudget(latex);
    if (DEFINITIONS.test(latex)) return null;
    try {
      const container = await doc.convertPromise(latex, convertOptions);
      return (adaptor.firstChild(container as N) as N | null) ?? null;
    } catch (error) {
      if (error instanceof TexFailure) return null;
      throw error;
    }
  }

  return {
    toSvgNode,
    async toSvg(latex) {
      const node = await toSvgNode(latex);
      return node ? adaptor.serializeXML(node) : "";
    },
    async toMathML(latex) {
      checkBudget(latex);
      if (DEFINITIONS.test(latex)) throw new Error("Definitions are not allowed");
      try {
        return withoutXmlInvalid(
          visitor.visitTree(doc.convert(latex, { ...convertOptions, end: STATE.CONVERT }) as never),
        );
      } catch (error) {
        if (error instanceof TexFailure) throw new Error(error.message);
        throw error;
      }
    },
  };
}
