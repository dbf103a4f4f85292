// Stand-in for the molecular viewer's chemical structure services, one server with a base path each:
// PubChem ("/pubchem": name → CID, 3D SDF, 2D record, autocomplete), NCI CACTUS ("/cactus": identifier → 3D SDF)
// and RCSB PDB ("/rcsb-mmtf", which has no MMTF records and answers 404; "/rcsb-files": PDB text files).
// The structures are real files from Debian packages (standins/chemistry/SOURCES.md). It logs every request
// as it arrived, and can hold answers back to show a slow service.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import express, { type Request, type Response } from "express";
import { allowAnyOrigin, listenOnLoopback } from "./server";

const FIXTURES = resolve(import.meta.dirname, "..", "standins", "chemistry");
const fixture = (file: string) => readFileSync(resolve(FIXTURES, file), "utf8");

export interface StandInCompound {
  cid: number;
  /** The names the name lookup knows, any case. */
  names: string[];
  /** Present when PubChem has a 3D record. */
  sdf3d?: string;
  /** The 2D record's property records, in order, as PubChem lists them. */
  props: { urn: { label: string; name?: string }; value: { sval: string } }[];
  /** What NCI CACTUS answers for each identifier it knows, InChIKey or SMILES. */
  cactus: Record<string, string>;
}

const identifiers = (inchiKey: string, smiles: string) => [
  { urn: { label: "InChIKey", name: "Standard" }, value: { sval: inchiKey } },
  { urn: { label: "SMILES", name: "Canonical" }, value: { sval: smiles } },
];

/** The compounds the stand-in knows; d-glucose has only a 2D record at "PubChem", and its 3D form at CACTUS. */
export function defaultCompounds(): StandInCompound[] {
  const glucose = fixture("d-glucose.sdf");
  return [
    {
      cid: 962,
      names: ["water", "oxidane"],
      sdf3d: fixture("water.sdf"),
      props: identifiers("XLYOFNOQVPJJNP-UHFFFAOYSA-N", "O"),
      cactus: {},
    },
    {
      cid: 702,
      names: ["ethanol", "ethyl alcohol"],
      sdf3d: fixture("ethanol.sdf"),
      props: identifiers("LFQSCWFLJHTTHZ-UHFFFAOYSA-N", "CCO"),
      cactus: {},
    },
    {
      cid: 2519,
      names: ["caffeine", "1,3,7-trimethylpurine-2,6-dione", "guaranine"],
      sdf3d: fixture("caffeine.sdf"),
      props: identifiers("RYYVLZVUVIJVGH-UHFFFAOYSA-N", "CN1C=NC2=C1C(=O)N(C(=O)N2C)C"),
      cactus: {},
    },
    {
      cid: 107526,
      names: ["aldehydo-d-glucose", "d-glucose"],
      props: identifiers("GZCGUPFRVQAUEE-SLPGGIOYSA-N", "C(C(C(C(C(C=O)O)O)O)O)O"),
      cactus: { "GZCGUPFRVQAUEE-SLPGGIOYSA-N": glucose, "C(C(C(C(C(C=O)O)O)O)O)O": glucose },
    },
  ];
}

/** The autocomplete dictionary: names as PubChem's service spells them, each with its place in the answer. */
export const DEFAULT_SUGGESTIONS = [
  "Caffeine",
  "Caffeic acid",
  "Cafestol",
  "Caffeine citrate",
  "Cafedrine",
  "Ethanol",
  "Ethanolamine",
  "Water",
  "Heroin",
  "Herniarin",
  "Heroin hydrochloride",
  "D-Glucose",
];

export interface ChemistryRequest {
  /** The path and query exactly as they arrived, percent-encoding kept. */
  url: string;
}

export interface ChemistryService {
  origin: string;
  /** The pages' four base addresses. */
  bases: { pubChem: string; cactus: string; rcsbMmtf: string; rcsbFiles: string };
  requests: ChemistryRequest[];
  /** Answers to paths that start with `prefix` wait until `release` is called (every one when no prefix is given). */
  hold(prefix?: string): void;
  release(): void;
  close(): Promise<void>;
}

export interface ChemistryOptions {
  port?: number;
  compounds?: StandInCompound[];
  suggestions?: string[];
  /** PDB entries by upper-case id, as text. */
  pdbEntries?: Record<string, string>;
}

const MAX_SUGGESTIONS = 10;

export async function startChemistryService(options: ChemistryOptions = {}): Promise<ChemistryService> {
  const compounds = options.compounds ?? defaultCompounds();
  const suggestions = options.suggestions ?? DEFAULT_SUGGESTIONS;
  const pdbEntries = options.pdbEntries ?? { "1HPV": fixture("1HPV.pdb") };
  const requests: ChemistryRequest[] = [];
  let held: string | undefined;
  let waiting: (() => void)[] = [];

  const app = express();
  app.disable("x-powered-by");
  app.use(allowAnyOrigin);
  app.use((req, _res, next) => {
    requests.push({ url: req.originalUrl });
    if (held !== undefined && req.path.startsWith(held)) waiting.push(next);
    else next();
  });

  const byCid = (cid: string) => compounds.find((compound) => String(compound.cid) === cid);
  const notFound = (res: Response) => res.status(404).json({ Fault: { Code: "PUGREST.NotFound" } });

  app.get("/pubchem/rest/pug/compound/name/:name/cids/JSON", (req: Request, res: Response) => {
    const name = String(req.params.name).toLowerCase();
    const found = compounds.find((compound) => compound.names.some((known) => known.toLowerCase() === name));
    if (!found) return notFound(res);
    res.json({ IdentifierList: { CID: [found.cid] } });
  });
  app.get("/pubchem/rest/pug/compound/cid/:cid/SDF", (req: Request, res: Response) => {
    const found = byCid(String(req.params.cid));
    if (!found?.sdf3d || req.query.record_type !== "3d") return notFound(res);
    res.type("chemical/x-mdl-sdfile").send(found.sdf3d);
  });
  app.get("/pubchem/rest/pug/compound/cid/:cid/json", (req: Request, res: Response) => {
    const found = byCid(String(req.params.cid));
    if (!found) return notFound(res);
    res.json({ PC_Compounds: [{ id: { id: { cid: found.cid } }, props: found.props }] });
  });
  app.get("/pubchem/rest/autocomplete/compound/:text/json", (req: Request, res: Response) => {
    const typed = String(req.params.text).toLowerCase();
    const limit = Math.min(MAX_SUGGESTIONS, Number(req.query.limit) || MAX_SUGGESTIONS);
    const matches = suggestions.filter((name) => name.toLowerCase().startsWith(typed));
    res.json({ status: { code: 0 }, total: matches.length, dictionary_terms: { compound: matches.slice(0, limit) } });
  });
  app.get("/cactus/chemical/structure/:identifier/file", (req: Request, res: Response) => {
    const identifier = String(req.params.identifier);
    const found = compounds.map((compound) => compound.cactus[identifier]).find(Boolean);
    if (!found || req.query.format !== "sdf") return res.status(404).type("text/plain").send("Page not found (404)");
    res.type("text/plain").send(found);
  });
  app.get("/rcsb-mmtf/v1.0/full/:id", (_req: Request, res: Response) => res.status(404).end());
  app.get("/rcsb-files/view/:file", (req: Request, res: Response) => {
    const match = /^(\w{4})\.pdb$/.exec(String(req.params.file));
    const entry = match ? pdbEntries[match[1].toUpperCase()] : undefined;
    if (!entry) return res.status(404).type("text/plain").send("Not found");
    res.type("text/plain").send(entry);
  });

  const listening = await listenOnLoopback(app, options.port ?? 0);
  const origin = `http://127.0.0.1:${listening.port}`;
  const release = () => {
    held = undefined;
    for (const next of waiting.splice(0)) next();
  };
  return {
    origin,
    bases: {
      pubChem: `${origin}/pubchem`,
      cactus: `${origin}/cactus`,
      rcsbMmtf: `${origin}/rcsb-mmtf`,
      rcsbFiles: `${origin}/rcsb-files`,
    },
    requests,
    hold: (prefix = "/") => {
      held = prefix;
    },
    release,
    close: async () => {
      waiting = [];
      await listening.close();
    },
  };
}
