// Restarts keep the user's session, settings and favourites: the stand-ins keep their keys and accounts as the
// real services do, so the stored session is restored without a sign-in and nothing is cleared.
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  buildFaultApp,
  type FaultApp,
  newWorld,
  signInThroughWindow,
  startHost,
  startWorldStandIns,
  storageFile,
  type World,
  waitSignedIn,
} from "./faultApp";

const pageLogOf = (world: World) => readFile(join(world.logs, "renderer.log"), "utf8").catch(() => "");

let app: FaultApp;
beforeAll(async () => {
  app = await buildFaultApp();
}, 120_000);
afterAll(() => app?.close());

describe("restarts", () => {
  it("keep the session, the settings and the favourites through two restarts", async () => {
    const world = await newWorld();
    await mkdir(world.storage, { recursive: true });
    const settings = JSON.stringify({ locale: "enGB", fontSize: "large" });
    const favourites = JSON.stringify([{ latex: "\\\\alpha" }]);
    await writeFile(storageFile(world, "settings"), settings);
    await writeFile(storageFile(world, "favourites"), favourites);

    let standIns = await startWorldStandIns(app, world);
    let host = await startHost(app, world, standIns);
    await signInThroughWindow(host, standIns);
    await host.stop();
    await standIns.close();

    for (let restart = 1; restart <= 2; restart += 1) {
      // Only this start's lines: the first one's sign-in server may have had to try another port.
      const hostLogBefore = (await host.log()).length;
      const pageLogBefore = (await pageLogOf(world)).length;
      standIns = await startWorldStandIns(app, world);
      host = await startHost(app, world, standIns);
      await waitSignedIn(host);
      const log = (await host.log()).slice(hostLogBefore);
      const pageLog = (await pageLogOf(world)).slice(pageLogBefore);
      await host.stop();
      await standIns.close();
      expect(log).toContain("restoreStoredSession: stored session found");
      expect(log).not.toContain("Clearing all storage data");
      // A restored start logs no error, on the host's side or the pages'.
      expect(log).not.toContain("[error]");
      expect(pageLog).not.toContain("[error]");
      expect(await readFile(storageFile(world, "settings"), "utf8")).toBe(settings);
      expect(await readFile(storageFile(world, "favourites"), "utf8")).toBe(favourites);
    }
  });
});
