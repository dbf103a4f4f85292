// The encyclopedia's summary service: one edition per language, reached at the address the build gives.
import { pageSetting } from "../../core";
import { editionBase, encyclopediaTemplate } from "../../logic/constants/encyclopedia";
import { slugOf } from "./elementTable";

/** `VITE_ORVANTA_ENCYCLOPEDIA_URL`, or the public editions. */
const template = () => encyclopediaTemplate(pageSetting("VITE_ORVANTA_ENCYCLOPEDIA_URL"));

export interface WikiData {
  /** The article's lead image, when the answer names one we may show. */
  image?: string;
  summary: string;
}

/** An image only from an https address or from the edition's own origin (the stand-in's, in tests). */
export function acceptedImage(source: unknown, base: string): string | undefined {
  if (typeof source !== "string") return undefined;
  try {
    const address = new URL(source);
    if (address.protocol === "https:" || address.origin === new URL(base).origin) return address.href;
  } catch {
    // An address that does not parse shows no image.
  }
  return undefined;
}

/** Asks the edition for the article's summary; the body is read as JSON whatever the status. */
export async function getWikiData(articleAddress: string, edition: string): Promise<WikiData> {
  const base = editionBase(template(), edition);
  const response = await fetch(`${base}/api/rest_v1/page/summary/${slugOf(articleAddress)}`);
  const answer: unknown = await response.json();
  const body = typeof answer === "object" && answer !== null ? (answer as Record<string, unknown>) : {};
  const original = body.originalimage;
  const image =
    typeof original === "object" && original !== null
      ? acceptedImage((original as Record<string, unknown>).source, base)
      : undefined;
  return { image, summary: typeof body.extract === "string" ? body.extract : "" };
}
