// @vitest-environment node
// A solver run's round trip against the computer-algebra stand-in: the first run of the process (cold library,
// cold service), then warm runs on the shared client; and the page's own share of a warm run (conversion, the tests,
// preparing and restoring), which is all that is not the service's.
import { bench, describe } from "vitest";
import { CasHttpClient } from "../src/services/casHttpClient";
import {
  computeSolverPlan,
  planSolverRun,
  prepareSolverInput,
  restoreSolverAnswer,
} from "../src/services/mathSolverRun";
import { startMathSolverService } from "../standins/mathSolver";

const service = await startMathSolverService({ port: 0 });
const library = await import("../src/services/solver");
const client = new library.CasClient(new CasHttpClient(service.root));
const CASES = [
  { name: "solve 2x+3=7", kind: "solve", latex: "2x+3=7" },
  { name: "calculate x=2, x^2+1", kind: "calculate", latex: "\\begin{array}{l}x=2\\\\x^2+1\\end{array}" },
] as const;

function pageSide(kind: "solve" | "calculate", latex: string) {
  const prepared = prepareSolverInput(latex);
  return { prepared, plan: planSolverRun(library, kind, latex, prepared.text) };
}

async function roundTrip(kind: "solve" | "calculate", latex: string): Promise<string> {
  const { prepared, plan } = pageSide(kind, latex);
  return restoreSolverAnswer(
    await computeSolverPlan(client, plan, { ignoreMixedUnits: true }),
    prepared.inverseAsPower,
  );
}

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))];
const time = async (run: () => unknown) => {
  const start = performance.now();
  await run();
  return performance.now() - start;
};

const lines: string[] = ["", "Solver round trips against the stand-in (ms)"];
for (const { name, kind, latex } of CASES) {
  const first = await time(() => roundTrip(kind, latex));
  const warm: number[] = [];
  for (let i = 0; i < 200; i++) warm.push(await time(() => roundTrip(kind, latex)));
  const page: number[] = [];
  for (let i = 0; i < 2000; i++) page.push(await time(() => pageSide(kind, latex)));
  const warmMedian = quantile(warm, 0.5);
  lines.push(
    `${name.padEnd(22)} first ${first.toFixed(2)}, warm median ${warmMedian.toFixed(2)} p95 ${quantile(warm, 0.95).toFixed(2)}` +
      ` (first/warm ${(first / warmMedian).toFixed(1)}x, target at least 5x);` +
      ` page side median ${quantile(page, 0.5).toFixed(3)} = ${((100 * quantile(page, 0.5)) / warmMedian).toFixed(1)}% of warm (target at most 20%)`,
  );
}
console.log(lines.join("\n"));

describe("maths solver", () => {
  bench("warm solve 2x+3=7", async () => {
    await roundTrip("solve", "2x+3=7");
  });
});

process.on("beforeExit", () => void service.close());
