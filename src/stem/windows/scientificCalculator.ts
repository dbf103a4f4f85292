// The scientific calculator's half of the calculator record: the package loaded once from its address, the
// calculator built in its container and taken down with its window, its state kept between the two.
import { calculatorScriptUrl, type GraphCalculatorApi, type Locale } from "../../core";
import { toDesmosLanguage } from "../localeMaps";

export const CALCULATOR_CONTAINER_ID = "OrvantaCalculatorContainer";

interface ScientificInstance {
  getState(): unknown;
  setState(state: unknown): void;
  updateSettings(settings: { language: string }): void;
  destroy(): void;
}

interface DesmosPackage {
  ScientificCalculator: new (element: HTMLElement, options?: unknown) => ScientificInstance;
}

export type ScientificCalculatorOperations = Pick<
  GraphCalculatorApi,
  "loadDesmosScientific" | "initializeScientificCalculator" | "updateScientificLocale" | "destroyScientficCalculator"
>;

function loadPackage(src: string): Promise<DesmosPackage> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = src;
    script.onload = () => {
      const desmos = (window as unknown as { Desmos?: DesmosPackage }).Desmos;
      if (desmos?.ScientificCalculator) resolve(desmos);
      else reject(new Error(`The calculator script at ${src} defined no calculator`));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`The calculator script at ${src} did not load`));
    };
    document.head.append(script);
  });
}

/** A new set of operations with nothing loaded, built or kept; a failed load is tried again on the next call. */
export function createScientificCalculatorOperations(
  src: () => string = calculatorScriptUrl,
): ScientificCalculatorOperations {
  let loading: Promise<DesmosPackage> | undefined;
  let loaded: DesmosPackage | undefined;
  let calculator: ScientificInstance | undefined;
  let kept: unknown;

  const setLanguage = (locale: Locale) => calculator?.updateSettings({ language: toDesmosLanguage(locale) });

  return {
    loadDesmosScientific() {
      loading ??= loadPackage(src()).then(
        (desmos) => {
          loaded = desmos;
          return desmos;
        },
        (error: unknown) => {
          loading = undefined;
          throw new Error(error instanceof Error ? error.message : String(error));
        },
      );
      return loading;
    },
    initializeScientificCalculator(locale) {
      const container = document.getElementById(CALCULATOR_CONTAINER_ID);
      if (!loaded || calculator || !container) return;
      calculator = new loaded.ScientificCalculator(container);
      setLanguage(locale);
      if (kept !== undefined) calculator.setState(kept);
    },
    updateScientificLocale: setLanguage,
    destroyScientficCalculator() {
      if (!calculator) return;
      kept = calculator.getState();
      calculator.destroy();
      calculator = undefined;
    },
  };
}
