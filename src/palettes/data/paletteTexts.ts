// The palette search dictionaries' source tables (category, name, ids, provenance; row order is display order).
import da from "./palette.da.tsv?raw";
import en from "./palette.en.tsv?raw";
import es from "./palette.es.tsv?raw";
import fr from "./palette.fr.tsv?raw";
import it from "./palette.it.tsv?raw";
import nb from "./palette.nb.tsv?raw";
import nn from "./palette.nn.tsv?raw";
import sv from "./palette.sv.tsv?raw";

export const PALETTE_TEXTS = { en, es, fr, it, nb, nn, sv, da };
