// The package's own few texts, in the languages the calculators are given through `updateSettings`.
// A line's label is its word and its place in the list ("Expression 2").
const LABELS: Record<string, { reset: string; expressions: string; graph: string; expression: string; note: string }> =
  {
    en: {
      reset: "Reset graph",
      expressions: "Expression list",
      graph: "Graph",
      expression: "Expression",
      note: "Note",
    },
    "en-GB": {
      reset: "Reset graph",
      expressions: "Expression list",
      graph: "Graph",
      expression: "Expression",
      note: "Note",
    },
    "es-ES": {
      reset: "Restablecer gráfica",
      expressions: "Lista de expresiones",
      graph: "Gráfica",
      expression: "Expresión",
      note: "Nota",
    },
    fr: {
      reset: "Réinitialiser le graphique",
      expressions: "Liste des expressions",
      graph: "Graphique",
      expression: "Expression",
      note: "Note",
    },
    it: {
      reset: "Reimposta il grafico",
      expressions: "Elenco delle espressioni",
      graph: "Grafico",
      expression: "Espressione",
      note: "Nota",
    },
    no: {
      reset: "Tilbakestill grafen",
      expressions: "Uttrykksliste",
      graph: "Graf",
      expression: "Uttrykk",
      note: "Notat",
    },
    "sv-SE": {
      reset: "Återställ grafen",
      expressions: "Uttryckslista",
      graph: "Graf",
      expression: "Uttryck",
      note: "Anteckning",
    },
    da: { reset: "Nulstil grafen", expressions: "Udtryksliste", graph: "Graf", expression: "Udtryk", note: "Note" },
    de: {
      reset: "Graph zurücksetzen",
      expressions: "Ausdrucksliste",
      graph: "Graph",
      expression: "Ausdruck",
      note: "Notiz",
    },
  };

export type Labels = (typeof LABELS)[string];

/** A language code's texts; English for a code the package does not have. */
export function labelsOf(language: string): Labels {
  return LABELS[language] ?? LABELS[language.split("-")[0]] ?? LABELS.en;
}
