// @vitest-environment node
// How soon `npm start` shows the toolbar: the first start of a fresh clone, which builds every bundle, beside
// starts with nothing changed, which build nothing. From the command to the toolbar page loaded (headless, a
// signed-in user, the stand-ins on free ports).
import { rmSync } from "node:fs";
import { join } from "node:path";
import { afterAll, bench, describe } from "vitest";
import { newWorld, signInThroughWindow } from "../test/faults/faultApp";
import { cloneWorkingTree, npmStart, userStart } from "../test/faults/npmStartApp";
import { waitFor } from "../test/support/waitFor";

const SECOND_STARTS = Number(process.env.ORVANTA_BENCH_STARTS ?? 5);

const world = await newWorld();
const clone = join(world.root, "clone");
cloneWorkingTree(clone);
const settings = await userStart(world);
const until = (check: () => boolean | Promise<boolean>, what: string) => waitFor(check, what, () => "", 120_000);

/** Milliseconds from `npm start` to the toolbar page's load; `signIn` signs the user in after. */
async function timedStart(signIn = false): Promise<number> {
  const begun = performance.now();
  const started = await npmStart(clone, world, settings, until);
  try {
    const page = await waitFor(() => started.host.toolbar(), "the toolbar", started.host.output, 120_000);
    await page.waitForFunction(() => document.readyState === "complete", undefined, { timeout: 120_000 });
    const elapsed = performance.now() - begun;
    if (signIn) await signInThroughWindow(started.host, { idp: { root: settings.idpRoot } });
    await started.quit();
    return elapsed;
  } catch (error) {
    started.kill();
    throw error;
  }
}

const first = await timedStart(true);
const seconds: number[] = [];
for (let i = 0; i < SECOND_STARTS; i++) seconds.push(await timedStart());
const median = [...seconds].sort((a, b) => a - b)[Math.floor(seconds.length / 2)];
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
console.log(
  [
    "",
    "npm start to the toolbar page loaded (fresh clone, headless, stand-ins on free ports)",
    `first start (builds every bundle): ${s(first)}`,
    `second start, nothing changed, median of ${seconds.length}: ${s(median)} (${seconds.map(s).join(", ")})`,
    `ratio: ${(median / first).toFixed(2)}x; target: at most 2 s and 0.4x the first`,
    "",
  ].join("\n"),
);

afterAll(() => rmSync(world.root, { recursive: true, force: true }));

describe("npm start", () => {
  bench(
    "a second start with nothing changed",
    async () => {
      await timedStart();
    },
    { iterations: 1, warmupIterations: 0 },
  );
});
