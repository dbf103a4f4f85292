// @vitest-environment node
// The structure lookups against the chemistry stand-in: which requests go out, in which order, and what comes back.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ChemistryService, defaultCompounds, startChemistryService } from "../../../standins/chemistry";
import {
  fetchNameSuggestions,
  fetchStructureFallback,
  fetchStructureSdf,
  lookupCompoundCid,
  resetRequestLimiterForTests,
} from "./structureLookups";

const fixture = (file: string) =>
  readFileSync(resolve(import.meta.dirname, "../../../standins/chemistry", file), "utf8");
const GLUCOSE_KEY = "GZCGUPFRVQAUEE-SLPGGIOYSA-N";
/**
 * Contains "=", which `encodeURIComponent` turns into %3D, so the expected address encodes it; the
 * InChIKey above needs no escaping.
 */
const GLUCOSE_SMILES = "C(C(C(C(C(C=O)O)O)O)O)O";

let service: ChemistryService;
/**
 * The lookups read these variables at each call, which is why a case can switch to another
 * service, or to a dead address, midway.
 */
const point = (at: ChemistryService) => {
  vi.stubEnv("VITE_ORVANTA_PUBCHEM_URL", at.bases.pubChem);
  vi.stubEnv("VITE_ORVANTA_CACTUS_URL", at.bases.cactus);
};
/**
 * The default is evaluated at each call, by which time `beforeAll` has assigned `service`.
 */
const paths = (at = service) => at.requests.map((request) => request.url);

beforeAll(async () => {
  service = await startChemistryService();
});
afterAll(() => service.close());
beforeEach(() => {
  // Each case starts with an empty window, so none waits on another's requests.
  resetRequestLimiterForTests();
  service.requests.length = 0;
  point(service);
});
// Runs after a failed case too, so a held answer or a changed address does not reach the next one.
afterEach(() => {
  service.release();
  vi.unstubAllEnvs();
});

describe("structure lookups", () => {
  it("finds caffeine by name: the CID, then PubChem's 3D record, the file unchanged", async () => {
    await expect(fetchStructureSdf("caffeine", "name")).resolves.toBe(fixture("caffeine.sdf"));
    expect(paths()).toEqual([
      "/pubchem/rest/pug/compound/name/caffeine/cids/JSON",
      "/pubchem/rest/pug/compound/cid/2519/SDF?record_type=3d",
    ]);
  });

  it("asks nothing more when PubChem does not know the name", async () => {
    await expect(fetchStructureSdf("unobtainium", "name")).resolves.toBeUndefined();
    expect(paths()).toEqual(["/pubchem/rest/pug/compound/name/unobtainium/cids/JSON"]);
  });

  // The 2D record is not itself the result: it supplies the InChIKey, and the SDF text comes from
  // CACTUS.
  it("falls back from a missing 3D record to the 2D record and CACTUS by InChIKey", async () => {
    await expect(fetchStructureSdf("107526", "cid")).resolves.toBe(fixture("d-glucose.sdf"));
    expect(paths()).toEqual([
      "/pubchem/rest/pug/compound/cid/107526/SDF?record_type=3d",
      "/pubchem/rest/pug/compound/cid/107526/json?record_type=2d",
      `/cactus/chemical/structure/${GLUCOSE_KEY}/file?format=sdf&get3d=True`,
    ]);
  });

  it("asks CACTUS by the later canonical SMILES when it does not know the InChIKey", async () => {
    const glucose = defaultCompounds()[3];
    glucose.cactus = { [GLUCOSE_SMILES]: "glucose by smiles" };
    // The record now lists two canonical SMILES, this one first. CACTUS knows only the other, so
    // the case passes only if the later one is asked for.
    glucose.props = [{ urn: { label: "SMILES", name: "Canonical" }, value: { sval: "OCC=O" } }, ...glucose.props];
    const odd = await startChemistryService({ compounds: [glucose] });
    point(odd);
    try {
      await expect(fetchStructureFallback("107526")).resolves.toBe("glucose by smiles");
      // The first request, for the 2D record, is left out of the comparison.
      expect(paths(odd).slice(1)).toEqual([
        `/cactus/chemical/structure/${GLUCOSE_KEY}/file?format=sdf&get3d=True`,
        `/cactus/chemical/structure/${encodeURIComponent(GLUCOSE_SMILES)}/file?format=sdf&get3d=True`,
      ]);
    } finally {
      await odd.close();
    }
  });

  // The text is not checked before sending: it goes out in both requests, and the result is none
  // because neither yields a structure.
  it("gives none for a CID that is no number, after the 3D and 2D requests", async () => {
    await expect(fetchStructureSdf("caffeine", "cid")).resolves.toBeUndefined();
    expect(paths()).toHaveLength(2);
  });

  // Unescaped, "/" would split the segment, "?" would begin a query and "#" would cut the address
  // short. "%" becomes %25, so it is not read as the start of an escape.
  it("sends a name with slashes, question and hash marks and a percent sign as one path segment", async () => {
    await fetchStructureSdf("a/b?c#d%", "name");
    expect(paths()).toEqual(["/pubchem/rest/pug/compound/name/a%2Fb%3Fc%23d%25/cids/JSON"]);
  });

  // Both compounds answer to the same name, so the lookup lists two CIDs; 2519 belongs to the one
  // placed first.
  it("takes only the first CID a name lookup lists", async () => {
    const two = await startChemistryService({
      compounds: [
        { ...defaultCompounds()[2], names: ["caffeine"] },
        { ...defaultCompounds()[0], names: ["caffeine"] },
      ],
    });
    point(two);
    try {
      await expect(lookupCompoundCid("caffeine")).resolves.toBe(2519);
    } finally {
      await two.close();
    }
  });

  it("lower-cases the suggestions in the service's order, and gives none when the service fails", async () => {
    await expect(fetchNameSuggestions("caf")).resolves.toEqual([
      "caffeine",
      "caffeic acid",
      "cafestol",
      "caffeine citrate",
      "cafedrine",
    ]);
    expect(paths()).toEqual(["/pubchem/rest/autocomplete/compound/caf/json?limit=10"]);
    // An empty array means the service answered without a match, while undefined, below, means the
    // request failed. Callers can tell the two apart.
    await expect(fetchNameSuggestions("zzz")).resolves.toEqual([]);
    vi.stubEnv("VITE_ORVANTA_PUBCHEM_URL", `${service.origin}/nowhere`);
    await expect(fetchNameSuggestions("caf")).resolves.toBeUndefined();
  });
});

describe("a 3D request that runs out of time", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Unlike a missing 3D record, which leads on to the 2D record and CACTUS, a timeout ends the
  // lookup after its one request.
  it("gives none and tries no fallback", async () => {
    service.hold("/pubchem/rest/pug/compound/cid/");
    const result = fetchStructureSdf("2519", "cid");
    // The request must have reached the service before the clock moves, so that the time runs out
    // on an answer being held back.
    await vi.waitFor(() => expect(paths()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toBeUndefined();
    service.release();
    expect(paths()).toEqual(["/pubchem/rest/pug/compound/cid/2519/SDF?record_type=3d"]);
  });
});
