import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import { MathMLToLaTeX } from "mathml-to-latex";
import { applyMends, mendLatex } from "./mends";

export const MATHML_NS = "http://www.w3.org/1998/Math/MathML";

let purifier: Purifier | undefined;

/**
 * An instance of our own with the MathML-only profile set once. Line-break, indent and frame-spacing hints are plain MathML
 * that the profile happens to leave out (they tell a kern from a space, an aligned row from a styled one, an array
 * from a matrix); data attributes are not MathML.
 */
function getPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.setConfig({
      USE_PROFILES: { mathMl: true },
      ADD_ATTR: ["linebreak", "indentshift", "framespacing"],
      ALLOW_DATA_ATTR: false,
    });
  }
  return purifier;
}

/** Parsed MathML with its root `math` element, or null when the text is not such markup. */
function parseMath(markup: string): Element | null {
  const parsed = new DOMParser().parseFromString(markup, "application/xml");
  const root = parsed.documentElement;
  if (parsed.getElementsByTagName("parsererror").length > 0 || root?.localName !== "math") return null;
  return root;
}

/**
 * The LaTeX of a MathML text, or null when it holds none (markup that is not MathML, an empty `math`).
 * Rejects when the converter itself fails.
 */
export async function convertMathMLToLatex(mathml: string): Promise<string | null> {
  // Only MathML elements, attributes and text reach the converter: no scripts, handlers, HTML or SVG.
  // Line breaks between elements are layout only (MathML trims a token's white space); dropped, they cost nothing.
  const sanitised = getPurifier().sanitize(mathml.replace(/>\s*\n\s*</g, "><"));
  // The HTML serialisation writes a no-break space as a named entity that XML does not define.
  const root = parseMath(sanitised.replaceAll("&nbsp;", "&#xa0;"));
  if (!root) return null;
  applyMends(root);
  const latex = mendLatex(MathMLToLaTeX.convert(new XMLSerializer().serializeToString(root))).trim();
  return latex === "" ? null : latex;
}
