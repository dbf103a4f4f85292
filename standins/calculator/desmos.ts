// The calculator package's stand-in, built into one classic script whose global is `Desmos`. The page-globals
// module comes first so that it sees the page as it was before any bundled library ran.
import "./pageGlobals";
import { COLORS } from "./calculatorBase";
import { GraphingCalculator } from "./graphing";
import { restorePageGlobals } from "./pageGlobals";
import { ScientificCalculator } from "./scientific";

restorePageGlobals();

export const Colors = { ...COLORS };
export { GraphingCalculator, ScientificCalculator };
