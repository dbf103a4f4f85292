/*
 * Starts the asset store on a real port and checks its answers through `fetch`. One server on the
 * default folder is shared by the tests, so its list of requested paths grows from test to test
 * and is checked by containment, not as a whole. The last test runs a second server on an empty
 * folder.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AssetStoreService, startAssetStore } from "./assetStore";

let store: AssetStoreService;
beforeAll(async () => {
  store = await startAssetStore();
});
// The store is still unset if starting it failed, hence the optional call.
afterAll(() => store?.close());

describe("the asset-store stand-in", () => {
  it("serves both indexes, data files and names files to any origin", async () => {
    const index = await fetch(`${store.root}shapes-library/index.json`);
    expect(index.status).toBe(200);
    expect(index.headers.get("access-control-allow-origin")).toBe("*");
    expect(Array.isArray(await index.json())).toBe(true);
    const smart = (await (await fetch(`${store.root}shapes-library/smart/index.json`)).json()) as { id: string }[];
    expect(smart[0]?.id).toBe("shape.smart.fraction_bar");
    const data = (await (await fetch(`${store.root}shapes-library/data/smart/polygon.json`)).json()) as {
      elements: unknown[];
    };
    expect(data.elements.length).toBeGreaterThan(1);
    const names = (await (await fetch(`${store.root}shapes-library/locales/fr.json`)).json()) as Record<string, string>;
    expect(names["shape.square"]).toBe("Carré");
    expect(store.requested).toContain("/shapes-library/locales/fr.json");
  });

  it.each([
    ["shapes-library/data/none.json", 404],
    ["shapes-library/locales/enUS.json", 404],
    ["shapes-library/%2e%2e/assetStore.ts", 404],
    ["shapes-library/..%2f..%2fpackage.json", 403],
    ["other.json", 404],
  ])("answers %s with %i", async (path, status) => {
    // `fetch` resolves "%2e%2e" itself and asks for "/assetStore.ts", outside the mount. "..%2f"
    // is no dot segment to it, so that path reaches the static handler, which refuses it with 403.
    expect((await fetch(`${store.root}${path}`)).status).toBe(status);
  });

  it("answers 404 for an index its folder lacks", async () => {
    const empty = mkdtempSync(join(tmpdir(), "asset-store-test-"));
    const bare = await startAssetStore({ folder: empty });
    try {
      expect((await fetch(`${bare.root}shapes-library/index.json`)).status).toBe(404);
    } finally {
      await bare.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
