// Loads the calculator package's script once, as a classic script, from the configured address.
import { calculatorScriptUrl, pageSetting } from "../core";
import type { CalculatorPackage } from "./graphCalculatorAdapter";

const SCRIPT_ID = "OrvantaCalculatorScript";

export interface CalculatorScriptSource {
  url: string;
  /** A subresource-integrity value; a script that does not match it is refused. */
  integrity?: string;
}

export function configuredCalculatorScript(): CalculatorScriptSource {
  return { url: calculatorScriptUrl(), integrity: pageSetting("VITE_ORVANTA_CALCULATOR_SCRIPT_INTEGRITY") };
}

const packageOf = (scope: unknown): CalculatorPackage | undefined => (scope as { Desmos?: CalculatorPackage }).Desmos;

/** Adds the script and completes with its global `Desmos`; a failed load removes the script so a later call retries. */
export function loadCalculatorScript(
  source: CalculatorScriptSource = configuredCalculatorScript(),
): Promise<CalculatorPackage> {
  const present = packageOf(window);
  if (present) return Promise.resolve(present);
  return new Promise((resolve, reject) => {
    document.getElementById(SCRIPT_ID)?.remove();
    const script = document.createElement("script");
    script.id = SCRIPT_ID;
    script.async = true;
    if (source.integrity) {
      script.integrity = source.integrity;
      script.crossOrigin = "anonymous";
    }
    const fail = (reason: string) => {
      script.remove();
      reject(new Error(`The calculator script ${source.url} ${reason}`));
    };
    script.addEventListener("load", () => {
      const desmos = packageOf(window);
      if (desmos) resolve(desmos);
      else fail("defined no calculator package");
    });
    script.addEventListener("error", () => fail("did not load"));
    script.src = source.url;
    document.head.append(script);
  });
}
