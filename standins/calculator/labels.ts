// The package's own few texts, in the languages the calculators are given through `updateSettings`.
const LABELS: Record<string, { reset: string; expressions: string; graph: string }> = {
  en: { reset: "Reset graph", expressions: "Expression list", graph: "Graph" },
  "en-GB": { reset: "Reset graph", expressions: "Expression list", graph: "Graph" },
  "es-ES": { reset: "Restablecer gráfica", expressions: "Lista de expresiones", graph: "Gráfica" },
  fr: { reset: "Réinitialiser le graphique", expressions: "Liste des expressions", graph: "Graphique" },
  it: { reset: "Reimposta il grafico", expressions: "Elenco delle espressioni", graph: "Grafico" },
  no: { reset: "Tilbakestill grafen", expressions: "Uttrykksliste", graph: "Graf" },
  "sv-SE": { reset: "Återställ grafen", expressions: "Uttryckslista", graph: "Graf" },
  da: { reset: "Nulstil grafen", expressions: "Udtryksliste", graph: "Graf" },
  de: { reset: "Graph zurücksetzen", expressions: "Ausdrucksliste", graph: "Graph" },
};

export type Labels = (typeof LABELS)[string];

/** A language code's texts; English for a code the package does not have. */
export function labelsOf(language: string): Labels {
  return LABELS[language] ?? LABELS[language.split("-")[0]] ?? LABELS.en;
}
