/*
 * Checks the script service over real HTTP, with two instances started once and shared by the
 * tests: one has a small script of known text in a temporary folder, the other is pointed at a
 * file that is never written. The tests only fetch and compare, so their order does not matter.
 * Both servers are closed before the folder is removed.
 */
import { createHash } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CalculatorScriptService, startCalculatorScriptService } from "./calculatorScript";

let folder: string;
let service: CalculatorScriptService;
let missing: CalculatorScriptService;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "orvanta-calculator-"));
  await writeFile(join(folder, "calculator.js"), "var Desmos = {};");
  service = await startCalculatorScriptService({ scriptFile: join(folder, "calculator.js") });
  // The read at the start fails here, which must leave `integrity` undefined rather than stop the
  // service from starting.
  missing = await startCalculatorScriptService({ scriptFile: join(folder, "absent.js") });
});
afterAll(async () => {
  // If the setup failed halfway, a service may be unset; `?.` lets the rest of the clean-up run.
  await service?.close();
  await missing?.close();
  await rm(folder, { recursive: true, force: true });
});

describe("the calculator script stand-in", () => {
  it("serves the built script as JavaScript to any origin, on the loopback address", async () => {
    expect(service.scriptUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/calculator\.js$/);
    const answer = await fetch(service.scriptUrl, { headers: { Origin: "https://orvanta.invalid" } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toContain("application/javascript");
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
    expect(await answer.text()).toBe("var Desmos = {};");
    // The hash of those bytes, as a browser checks a script's integrity attribute.
    expect(service.integrity).toBe(`sha384-${createHash("sha384").update("var Desmos = {};").digest("base64")}`);
  });

  it("says the script is not built instead of serving nothing, and knows no other path", async () => {
    const answer = await fetch(missing.scriptUrl);
    expect(answer.status).toBe(503);
    expect(await answer.text()).toContain("not built");
    expect(missing.integrity).toBeUndefined();
    // Asked of the instance that has its script, so the 404 comes from the path and not from an
    // absent file.
    expect((await fetch(`${service.origin}/other.js`)).status).toBe(404);
  });
});
