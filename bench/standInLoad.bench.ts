// @vitest-environment node
// The stand-ins under load, as `npm start` runs them beside the app: 5,000 requests, 50 at a time, across the
// equation images (typeset in their worker), the identity provider and the session service.
import { afterAll, bench, describe } from "vitest";
import { startStandIns } from "../standins/standIns";

const standIns = await startStandIns();
afterAll(() => standIns.close());

const REQUESTS = 5000;
const AT_ONCE = 50;
const addresses = [
  (n: number) => `${standIns.equationImages.root}/svg/${encodeURIComponent(`\\frac{${n}}{x^2+1}`)}`,
  () => `${standIns.idp.root}/.well-known/openid-configuration`,
  () => `${standIns.session.origin}/emulator/v1/projects/${standIns.session.projectId}/config`,
];

async function load(): Promise<{ errors: number; ms: number; slowest: number }> {
  let next = 0;
  let errors = 0;
  let slowest = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < REQUESTS) {
      const n = next++;
      const sent = performance.now();
      try {
        const answer = await fetch(addresses[n % addresses.length](n));
        await answer.arrayBuffer();
        if (!answer.ok) errors += 1;
      } catch {
        errors += 1;
      }
      slowest = Math.max(slowest, performance.now() - sent);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return { errors, ms: performance.now() - started, slowest };
}

const result = await load();
console.log(
  `\nStand-ins under load: ${REQUESTS} requests, ${AT_ONCE} at a time: ${result.errors} errors, ` +
    `${(result.ms / 1000).toFixed(1)} s in all, slowest answer ${result.slowest.toFixed(0)} ms.\n`,
);

describe("stand-ins", () => {
  bench("one equation image", async () => {
    await (await fetch(addresses[0](1))).arrayBuffer();
  });
});
