import { describe, expect, it } from "vitest";
import { pageRegistry } from "../../../test/support/pageRegistry";

// The host cannot import the page, so it reads the touch bar from this table; a change to a feature's touch-bar
// entry fails here until the table is written again (`npx vitest run -u src/toolbar/registry/touchBarTable.test.ts`).
describe("the host's touch-bar table", () => {
  it("is the registered features' touch-bar buttons, in their order", async () => {
    const table = pageRegistry.features.touchBarButtons.map(({ value, icon, iconWidth }) => ({
      icon,
      value,
      ...(iconWidth ? { iconWidth } : {}),
    }));
    await expect(`${JSON.stringify(table, null, 2)}\n`).toMatchFileSnapshot("../../main/windows/touchBarButtons.json");
  });
});
