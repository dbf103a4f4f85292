// Graph mode when the calculator's script cannot be run: a changed script (its integrity no longer matches) and an
// address that answers 404 both end in the pane's error line, in the user's language, rather than a spinner.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildBundles } from "../../scripts/build.mjs";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { TOOLBAR_HOST as HOST, type OfficeApp, startOfficeApp } from "../support/officeApp";

const MESSAGE = `${HOST} .orvanta-loading-spinner__message[role="alert"]`;
// A well-formed value that no script hashes to.
const WRONG_INTEGRITY = `sha384-${"A".repeat(64)}`;

let standIns: StandIns;
let app: OfficeApp | undefined;

beforeAll(async () => {
  await buildBundles(["calculator"]);
  standIns = await startStandIns();
}, 120_000);

afterAll(async () => {
  await app?.close();
  await standIns?.close();
});

async function errorShown(options: { pageEnv: Record<string, string>; locale: string }): Promise<string | null> {
  await app?.close();
  app = await startOfficeApp({ standIns, pageEnv: options.pageEnv, records: { settings: { locale: options.locale } } });
  await app.page.locator(`${HOST} #OrvantaGraphButton`).click();
  const message = app.page.locator(MESSAGE);
  await message.waitFor({ timeout: 30_000 });
  return message.textContent();
}

describe("graph mode without a usable calculator script", () => {
  it("refuses a script whose integrity does not match, and says so in Danish", async () => {
    const text = await errorShown({
      pageEnv: { VITE_ORVANTA_CALCULATOR_SCRIPT_INTEGRITY: WRONG_INTEGRITY },
      locale: "da",
    });
    expect(text).toBe("Fejl: Desmos kan ikke startes. Prøv igen.");
  });

  it("shows the error line when the script's address answers 404", async () => {
    const missing = standIns.env.VITE_ORVANTA_CALCULATOR_SCRIPT_URL.replace(/calculator\.js$/, "missing.js");
    const text = await errorShown({ pageEnv: { VITE_ORVANTA_CALCULATOR_SCRIPT_URL: missing }, locale: "enUS" });
    expect(text).toBe("Error: Cannot start Desmos, please try again");
  });
});
