import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Harness, launchHarness } from "./harness";

let harness: Harness;
let page: Page;
beforeAll(async () => {
  harness = await launchHarness();
});
afterAll(() => harness?.close());
beforeEach(async () => {
  page = await harness.open("test/pages/mathfield.html");
  await page.waitForFunction(() => Boolean(window.orvantaFieldReady));
  await page.evaluate(() => window.orvantaFieldReady);
  await page.click("#field");
});

const latex = () => page.evaluate(() => window.orvantaCore.getFieldLatex());
const mathquillState = () => page.evaluate(() => window.orvantaTestStore.getState().mathquill);

describe("explore", () => {
  it("types", async () => {
    await page.keyboard.type("xy");
    console.log(JSON.stringify(await mathquillState()));
    await page.evaluate(() => window.orvantaTestStore.dispatch(window.orvantaCore.undo()));
    console.log(await latex(), JSON.stringify(await mathquillState()));
    await page.keyboard.type("z");
    console.log(await latex());
    await page.evaluate(() => window.orvantaCore.setFieldLatex("\\begin{array}{l}a\\\\b\\end{array}"));
    console.log(await page.evaluate(() => document.querySelector("#field")?.outerHTML));
    await page.keyboard.press("Enter");
    await page.waitForTimeout(50);
    console.log(await latex());
    await page.evaluate(() => window.orvantaCore.fieldKeystroke("Ctrl-Shift-Enter"));
    await page.keyboard.type("q");
    console.log(await latex());
    await page.evaluate(() => window.orvantaCore.fieldKeystroke("Shift-Spacebar"));
    console.log(await latex());
    expect(await page.pageErrors()).toEqual([]);
  });
});
