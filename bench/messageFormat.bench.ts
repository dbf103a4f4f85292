// @vitest-environment node
// The time to format one message in a component tree's context: a catalogue row (precompiled parts) and a
// default message (an id the catalogue lacks, so its ICU text is formatted instead).
import { bench, describe } from "vitest";
import { formatInContext } from "../src/i18n/messageFormat";
import { selectUiMessages } from "../src/i18n/uiCatalogues";

const context = { locale: "en-GB", messages: selectUiMessages("enGB") };
const row = {
  id: "traffic-light.error-message",
  defaultMessage: "Whoops! There seems to be an error in this math: {message}",
};
const missing = { id: "bench.not-in-any-table", defaultMessage: row.defaultMessage };
const values = { message: "\\frac{1}{" };

describe("formatting a message", () => {
  bench("a table row", () => {
    formatInContext(context, row, values);
  });
  bench("a default message", () => {
    formatInContext(context, missing, values);
  });
});
