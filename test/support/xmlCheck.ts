import { SaxesParser } from "saxes";

/** What a strict XML parser (well-formedness and namespaces) refuses in the text; empty when it takes it. */
export function xmlErrors(text: string): string[] {
  const errors: string[] = [];
  const parser = new SaxesParser({ xmlns: true });
  parser.on("error", (error) => errors.push(error.message));
  parser.write(text).close();
  return errors;
}
