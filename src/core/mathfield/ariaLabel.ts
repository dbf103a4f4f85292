import { Locale } from "../config/locale";
import { editorLinks } from "../editor/editorLinks";
import { getCoreStore } from "../store/createCoreStore";
import { getFieldLatex } from "./currentField";

export const ARIA_LABEL_DELAY_MS = 800;

const PLACEHOLDERS: Partial<Record<string, string>> = {
  [Locale.fr]: "Ecris ici...",
  [Locale.es]: "Comience a escribir aquí...",
};
const DEFAULT_PLACEHOLDER = "Start typing here...";

// An empty text block speaks as nothing.
const EMPTY_TEXT_BLOCK = /\\text\{\s*\}/g;

export function ariaPlaceholder(locale: string): string {
  return PLACEHOLDERS[locale] ?? DEFAULT_PLACEHOLDER;
}

export function labelLatex(latex: string): string {
  return latex.replace(EMPTY_TEXT_BLOCK, "");
}

let pending: ReturnType<typeof setTimeout> | undefined;
let computing = false;

function setLabel(input: HTMLElement | null | undefined, text: string, locale: string): void {
  if (!input) return;
  const label = text.trim() ? text : ariaPlaceholder(locale);
  if (input.getAttribute("aria-label") === label) return;
  input.setAttribute("aria-label", label);
}

function mathOptions(): { locale: string; speechEngine: string } {
  let options: { locale?: string; speechEngine?: string } | undefined;
  try {
    options = getCoreStore().getState().mathOptions;
  } catch {
    // No store on this page yet: the defaults hold.
  }
  return { locale: options?.locale ?? "en", speechEngine: options?.speechEngine ?? "auto" };
}

async function computeLabel(latex: string | undefined, input: HTMLElement | null | undefined): Promise<void> {
  if (computing) return;
  const target = input ?? editorLinks().getToolbarRoot().querySelector<HTMLElement>(".mq-textarea textarea");
  const text = labelLatex(latex || getFieldLatex());
  const { locale, speechEngine } = mathOptions();
  if (!text.trim()) {
    setLabel(target, "", locale);
    return;
  }
  computing = true;
  try {
    setLabel(target, await editorLinks().getSpokenText(text, locale, speechEngine), locale);
  } catch {
    // Without a spoken text the label keeps what it said.
  } finally {
    computing = false;
  }
}

/** Gives a new field's text input its placeholder label at once, so it is never unlabelled while the spoken one is due. */
export function labelNewInput(input: HTMLElement | null | undefined): void {
  if (input && !input.hasAttribute("aria-label")) setLabel(input, "", mathOptions().locale);
}

/** Sets the spoken label of the field's text input, 800 ms after the last call. */
export function updateAriaLabel(latex?: string, input?: HTMLElement): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    void computeLabel(latex, input);
  }, ARIA_LABEL_DELAY_MS);
}
