import { describe, expect, it } from "vitest";
import { pageRegistry } from "../../../test/support/pageRegistry";

// The host cannot import the page, so its Office bridge reads what it does per mode from this table; a change to a
// document kind's `office` fails here until the table is written again
// (`npx vitest run -u src/toolbar/registry/officeModesTable.test.ts`).
describe("the Office bridge's table of modes", () => {
  it("is the registered document kinds' Office entries, in plugin order", async () => {
    const kinds = pageRegistry.plugins.flatMap((plugin) => plugin.documentKinds ?? []);
    const table = kinds.flatMap(({ mode, office }) =>
      office ? [{ mode, altText: office.altText.id, ...(office.payload ? { payload: office.payload } : {}) }] : [],
    );
    await expect(`${JSON.stringify(table, null, 2)}\n`).toMatchFileSnapshot("../../main/office/officeModes.json");
  });
});
