// Turning a compound name or PubChem CID into 3D SDF text, and the name suggestions. Every PubChem request goes
// through the one page-wide limiter; NCI CACTUS requests do not.
import { filterCase } from "../../core";
import { fetchWithTimeout } from "../../toolbar";
import { structureServiceBases } from "./structureServices";

export type StructureSearchMethod = "name" | "cid";

const WINDOW_LIMIT = 5;
const WINDOW_MS = 1000;
const DEFER_MS = 250;
const LAST_ATTEMPT = 4;
const DEFAULT_TIMEOUT_MS = 10_000;
const SUGGESTION_TIMEOUT_MS = 5000;
const CACTUS_TIMEOUT_MS = 20_000;

let rateWindowCount = 0;
let rateWindowOpen = false;

/** One path segment, whatever the text holds: slashes, "?", "#" and "%" never change the request. */
const segment = (text: string) => encodeURIComponent(text);

const asError = (failure: unknown) => (failure instanceof Error ? failure : new Error(String(failure)));

/**
 * A PubChem request under the limiter: at most five issued per fixed 1000 ms window; a call finding five counted
 * clears the count and tries again 250 ms later, up to attempt 4. Completes with the answer whatever its status.
 */
export function fetchRateLimited(address: string, attempt = 1, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<Response> {
  if (attempt > LAST_ATTEMPT) return Promise.reject(new Error("Retry count exceeded"));
  if (rateWindowCount >= WINDOW_LIMIT) {
    rateWindowCount = 0;
    return new Promise<Response>((resolve, reject) => {
      setTimeout(() => {
        fetchRateLimited(address, attempt + 1).then(resolve, (failure: unknown) => reject(asError(failure)));
      }, DEFER_MS);
    });
  }
  if (!rateWindowOpen) {
    rateWindowOpen = true;
    setTimeout(() => {
      rateWindowCount = 0;
      rateWindowOpen = false;
    }, WINDOW_MS);
  }
  rateWindowCount += 1;
  return fetchWithTimeout(timeoutMs, address);
}

export function resetRequestLimiterForTests(): void {
  rateWindowCount = 0;
  rateWindowOpen = false;
}

const pubChem = (path: string) => `${structureServiceBases().pubChem}${path}`;

/** The first CID PubChem lists for the name; none for a non-success answer or an empty list. */
export async function lookupCompoundCid(name: string): Promise<number | undefined> {
  const answer = await fetchRateLimited(pubChem(`/rest/pug/compound/name/${segment(name)}/cids/JSON`));
  if (!answer.ok) return undefined;
  const body = (await answer.json()) as { IdentifierList?: { CID?: unknown } } | null;
  const cids = body?.IdentifierList?.CID;
  if (!Array.isArray(cids)) throw new Error("name lookup: the answer holds no IdentifierList.CID");
  return cids[0] as number | undefined;
}

/** PubChem's 3D SDF of the CID, or none for a non-success answer. */
export async function fetchPubChemSdf3d(cid: string): Promise<string | undefined> {
  const answer = await fetchRateLimited(pubChem(`/rest/pug/compound/cid/${segment(cid)}/SDF?record_type=3d`));
  return answer.ok ? answer.text() : undefined;
}

/** NCI CACTUS's 3D SDF for an InChIKey or a SMILES, or none for a non-success answer. Not limited. */
export async function fetchCactusSdf3d(identifier: string): Promise<string | undefined> {
  const address = `${structureServiceBases().cactus}/chemical/structure/${segment(identifier)}/file?format=sdf&get3d=True`;
  const answer = await fetchWithTimeout(CACTUS_TIMEOUT_MS, address);
  return answer.ok ? answer.text() : undefined;
}

interface PropertyRecord {
  urn: { label?: unknown; name?: unknown };
  value?: { sval?: unknown };
}

/** The InChIKey and the canonical SMILES of the CID's 2D record, read from the last property back. */
async function identifiersOf(cid: string): Promise<{ inchiKey?: string; smiles?: string } | undefined> {
  const answer = await fetchRateLimited(pubChem(`/rest/pug/compound/cid/${segment(cid)}/json?record_type=2d`));
  if (!answer.ok) return undefined;
  const body = (await answer.json()) as { PC_Compounds?: { props?: PropertyRecord[] }[] } | null;
  const props = body?.PC_Compounds?.[0]?.props;
  if (!Array.isArray(props)) return undefined;
  let inchiKey: string | undefined;
  let smiles: string | undefined;
  for (let i = props.length - 1; i >= 0 && (inchiKey === undefined || smiles === undefined); i--) {
    const { urn, value } = props[i] as PropertyRecord;
    const text = typeof value?.sval === "string" ? value.sval : undefined;
    if (smiles === undefined && urn.label === "SMILES" && urn.name === "Canonical") smiles = text;
    else if (inchiKey === undefined && urn.label === "InChIKey") inchiKey = text;
  }
  return { inchiKey, smiles };
}

/** A 3D structure through the CID's identifiers at NCI CACTUS: the InChIKey first, then the canonical SMILES. */
export async function fetchStructureFallback(cid: string): Promise<string | undefined> {
  try {
    const known = await identifiersOf(cid);
    if (!known) return undefined;
    const byKey = known.inchiKey ? await fetchCactusSdf3d(known.inchiKey) : undefined;
    if (byKey) return byKey;
    return known.smiles ? (await fetchCactusSdf3d(known.smiles)) || undefined : undefined;
  } catch {
    return undefined;
  }
}

/** The 3D SDF text for a trimmed name or CID; none when nothing gives one. Never fails. */
export async function fetchStructureSdf(query: string, method: StructureSearchMethod): Promise<string | undefined> {
  let cid = query;
  if (method === "name") {
    try {
      const found = await lookupCompoundCid(query);
      if (found === undefined || found === null) return undefined;
      cid = String(found);
    } catch {
      return undefined;
    }
  }
  try {
    const sdf = await fetchPubChemSdf3d(cid);
    if (sdf) return sdf;
  } catch (error) {
    // A service that answers too slowly is not asked again through the fallback.
    if (error instanceof Error && error.message === "timeout") return undefined;
  }
  return fetchStructureFallback(cid);
}

/** Up to ten lower-cased names PubChem suggests for the typed text; none when the request fails. */
export async function fetchNameSuggestions(text: string): Promise<string[] | undefined> {
  try {
    const address = pubChem(`/rest/autocomplete/compound/${segment(text)}/json?limit=10`);
    const answer = await fetchRateLimited(address, LAST_ATTEMPT, SUGGESTION_TIMEOUT_MS);
    if (!answer.ok) return undefined;
    const body = (await answer.json()) as { total: number; dictionary_terms?: { compound: string[] } };
    if (!(body.total > 0)) return [];
    return (body.dictionary_terms as { compound: string[] }).compound.map(filterCase);
  } catch {
    return undefined;
  }
}
