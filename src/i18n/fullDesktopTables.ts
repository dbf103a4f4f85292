// The eight full desktop tables. The host's formatter imports only these, so the host carries no British table.
import da from "./desktop/da.generated.json";
import enUS from "./desktop/enUS.generated.json";
import es from "./desktop/es.generated.json";
import fr from "./desktop/fr.generated.json";
import it from "./desktop/it.generated.json";
import nb from "./desktop/nb.generated.json";
import nnNO from "./desktop/nnNO.generated.json";
import sv from "./desktop/sv.generated.json";
import type { MessageCatalogue } from "./messageDescriptor";

export type FullDesktopTableKey = "enUS" | "es" | "fr" | "it" | "da" | "sv" | "nb" | "nnNO";

const table = (parts: unknown) => parts as MessageCatalogue;

export const fullDesktopTables: Readonly<Record<FullDesktopTableKey, MessageCatalogue>> = Object.freeze({
  enUS: table(enUS),
  es: table(es),
  fr: table(fr),
  it: table(it),
  da: table(da),
  sv: table(sv),
  nb: table(nb),
  nnNO: table(nnNO),
});
