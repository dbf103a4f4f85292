// Where the page loads the graphing calculator package's script from.
import { calculatorScriptAddress } from "../../logic/constants/calculatorScript";
import { pageSetting } from "./pageSettings";

/** `VITE_ORVANTA_CALCULATOR_SCRIPT_URL`; the package maker's address when unset or not an allowed address. */
export function calculatorScriptUrl(): string {
  return calculatorScriptAddress(pageSetting("VITE_ORVANTA_CALCULATOR_SCRIPT_URL"));
}
