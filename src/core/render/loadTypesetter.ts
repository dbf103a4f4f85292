/*
 * Puts off importing the typesetter and MathJax's browser adaptor until the first call, then
 * fetches both in parallel and shares the one instance.
 */
import { loadOnce } from "./loadOnce";
import type { Typesetter } from "./typesetter";

/** The page's typesetter, loaded on first use and kept. */
export const loadTypesetter = loadOnce(createPageTypesetter);

async function createPageTypesetter(): Promise<Typesetter<Element>> {
  const [{ createTypesetter }, { browserAdaptor }] = await Promise.all([
    import("./typesetter"),
    import("@mathjax/src/js/adaptors/browserAdaptor.js"),
  ]);
  return createTypesetter<Element>(browserAdaptor() as never, document);
}
