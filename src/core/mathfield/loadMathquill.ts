import "@digabi/mathquill/build/mathquill.css";
import "./fieldCommands.css";
import { installFieldCommands } from "./fieldCommands";
import type { MathQuillGlobal, MathQuillInterface } from "./fieldTypes";

let loading: Promise<MathQuillInterface> | undefined;
let loaded: MathQuillInterface | undefined;

/** Loads the field library once, with our own commands added, and gives its interface. */
export function loadMathquill(): Promise<MathQuillInterface> {
  loading ??= import("@digabi/mathquill").then((module) => {
    const global = (module.default ?? module) as MathQuillGlobal;
    installFieldCommands(global);
    loaded = global.getInterface(2);
    return loaded;
  });
  return loading;
}

/** The interface once loaded; creating a field before that is a caller's fault. */
export function loadedMathquill(): MathQuillInterface {
  if (!loaded) throw new Error("The maths field is not loaded yet: wait for waitForMathquill()");
  return loaded;
}
