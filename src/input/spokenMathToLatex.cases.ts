// The converter's own examples, each as it receives it (after the misheard words) with its LaTeX; shared by the
// unit table, the rendering check in Chromium and the benchmark.
export interface SpokenMathCase {
  /** The maths locale of the core store. */
  locale: string;
  text: string;
  latex: string;
}

const en = (text: string, latex: string): SpokenMathCase => ({ locale: "enGB", text, latex });

export const SPOKEN_MATH_CASES: readonly SpokenMathCase[] = [
  en("", ""),
  en("   ", ""),
  en("hello world", ""),
  en("x plus y", "x + y"),
  en("three times four", "3 \\times 4"),
  en("5 more than x", "x + 5"),
  en("x is greater than 5", "x > 5"),
  en("one half", "\\frac{1}{2}"),
  en("one third", "\\frac{1}{3}"),
  en("one and a half", "1 \\frac{1}{2}"),
  en("two and three fourths", "2 \\frac{3}{4}"),
  en("x squared plus three", "x ^{2}+ 3"),
  en("x to the power of 3", "x ^{3}"),
  en("the square root of sixteen plus x", "\\sqrt{16 + x}"),
  en("start x plus y end over 2", "\\frac{x + y}{2}"),
  en("x plus y over z", "\\frac{x + y}{z}"),
  en("fraction 1 over 2 end fraction", "\\frac{1}{2}{}"),
  en("open bracket x plus y close bracket times z", "( x + y ) \\times z"),
  en("cube root of 8", "\\sqrt[3]{8}"),
  en("over 2", "\\frac{}{2}"),
  en("x plus", "x +"),
  en("f of x equals 2 x", "f(x) = 2 x"),
  en("y equals m x plus b", "y = m x + b"),
  en("e equals m c squared", "e = m c ^{2}"),
  en("10 kg", "10 \\text{kg}"),
  en("10 kilograms", "10 \\text{kg}"),
  en("the quadratic formula", "x=\\frac{-b\\pm\\sqrt{b^2-4ac}}{2a}"),
  en("1 2 3", "1\\ 2\\ 3"),
  en("1...2", "1\\ 2"),
  en("a+b+c", "a + b + c"),
  en("2x+3=7", "2x + 3=7"),
  en("2x-3=7", "2x - 3=7"),
  en("x.", "x"),
  en('"x"', "x"),
  en("x equals 2 new line y equals 3", "\\begin{array}{l}x = 2 \\\\ y = 3\\end{array}"),
  en("x\ny", "\\begin{array}{l}x \\\\ y\\end{array}"),
  en("x\r\ny", "\\begin{array}{l}x \\\\ \\\\ y\\end{array}"),
  en("5 6", "5\\ 6"),
  en("60", "60"),
  en("gay-lussac's law", "\\frac{P_1}{T_1}=\\frac{P_2}{T_2}"),
  // A brace group closed after the line break "\\" is balanced like any other.
  en("x new line half", "\\begin{array}{l}x \\\\\\frac{}{2}\\end{array}"),
  // The opening of a stray "}" goes before the command, not into its name.
  en("x times end", "x {\\times}"),
  { locale: "es", text: "x más y", latex: "x + y" },
  { locale: "es", text: "treinta y cinco", latex: "35" },
  { locale: "fr", text: "vingt-deux plus x", latex: "22 + x" },
  { locale: "fr", text: "soixante-dix", latex: "70" },
  { locale: "fr", text: "quatre-vingt-dix-sept", latex: "97" },
  { locale: "fr", text: "dix-sept", latex: "17" },
  // Homophones apply in every language, save an everyday word of that language.
  { locale: "sv", text: "x for y", latex: "x 4 y" },
  { locale: "da", text: "for alle x", latex: "x" },
  { locale: "nn", text: "for alle x", latex: "x" },
];
