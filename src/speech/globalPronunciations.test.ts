// @vitest-environment node
// Against a local HTTP server that serves the fixture files as the pronunciation service would.
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { EventBus } from "./eventBus";
import { divideHit, GlobalPronunciations } from "./globalPronunciations";

const ACME = readFileSync(join(import.meta.dirname, "fixtures/acme.json"), "utf8");
const BODIES: Record<string, string> = {
  "/global/ada/acme.json": ACME,
  "/global/ada/broken.json": "<html>Service unavailable</html>",
  "/global/ada/empty.json": "{}",
  "/global/a%2F..%2Fb/acme.json": ACME,
};

let server: Server;
let address: string;
/**
 * Shared by all the tests and not cleared between them, so a test that counts requests must
 * compare with an earlier length.
 */
const requested: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    requested.push(request.url ?? "");
    // Returning without ending the response leaves the request open, which is what the timeout
    // test needs.
    if (request.url === "/global/ada/stalled.json") return; // never answers
    const body = BODIES[request.url ?? ""];
    response.writeHead(body === undefined ? 404 : 200, { "content-type": "application/json" });
    response.end(body ?? "{}");
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The stalled request may still hold its connection, and close alone would wait for it to end.
  server.closeAllConnections();
  server.close();
});

/**
 * Makes a dictionary on a bus of its own, so the recorded actions belong to this load alone, and
 * waits until the load has finished. Finished does not mean successful: isLoaded also becomes true
 * for the broken, empty and stalled files, and isEnabled tells the outcomes apart.
 */
async function load(customer: string, options: { timeoutMs?: number; user?: string } = {}) {
  const bus = new EventBus();
  const actions: string[] = [];
  // Subscribed before loadData, since the bus keeps no past events and the first action would
  // otherwise be lost.
  bus.subscribe("analytics", (record) => actions.push((record as { action: string }).action));
  const log = { info: vi.fn(), error: vi.fn() };
  const dictionary = new GlobalPronunciations({ bus, log, timeoutMs: options.timeoutMs });
  dictionary.loadData(address, options.user ?? "ada", customer);
  await vi.waitFor(() => expect(dictionary.isLoaded()).toBe(true), { timeout: 3000 });
  return { dictionary, actions, log };
}

describe("GlobalPronunciations", () => {
  it("loads the customer's file and splits a three-word phrase into three parts", async () => {
    const { dictionary, actions } = await load("acme");
    expect(actions).toEqual(["retrieve Global file", "retrieve Global file success"]);
    expect(dictionary.isEnabled()).toBe(true);
    // The result has one part for each word matched, here three of the four, so "x" has no part.
    // The replacement has four words for three places: the last two places take one each and the
    // first takes the remaining "sine cosine".
    expect(dictionary.checkWords(["sin", "cos", "tan", "x"])).toEqual(["sine cosine", "and", "tangent"]);
    expect(dictionary.checkWords(["sin", "cos"])).toEqual(["sine", "cosine"]);
    expect(dictionary.checkWords(["sin", "x"])).toEqual(["sine"]);
    // A no-break space, a capital and a trailing space must not prevent the match.
    expect(dictionary.checkWords(["\u00a0Sin "])).toEqual(["sine"]);
    expect(dictionary.checkWords(["tangent"])).toBeUndefined();
  });

  it("gives 11_Daniel the English voices' group, Tom his own group first, 11_Fin neither", async () => {
    const { dictionary } = await load("acme");
    expect(dictionary.checkWords(["colour"], "11_Daniel")).toEqual(["color"]);
    expect(dictionary.checkWords(["colour"], "11_Fin")).toBeUndefined();
    // Sets the voice used when checkWords gets none. A voice passed in the call wins for that call
    // only, as the 11_Fin line and the getVoice line after it show.
    dictionary.setVoice("Tom");
    expect(dictionary.checkWords(["sin", "x"])).toEqual(["sign"]);
    expect(dictionary.checkWords(["sin", "x"], "11_Fin")).toEqual(["sine"]);
    expect(dictionary.getVoice()).toBe("Tom");
    expect(dictionary.checkWords(["5m"])).toEqual(["5 metres"]);
  });

  it("turns /regex/ keys into wildcards, and keeps a key that does not compile as a plain one", async () => {
    const { dictionary } = await load("acme");
    expect(dictionary.checkWords(["12km"])).toEqual(["12 kilometres"]);
    // The key's own spelling between slashes must not match as an ordinary word once it has become
    // a wildcard.
    expect(dictionary.checkWords(["/^(\\d+)km$/"])).toBeUndefined();
    // The bracket is left unclosed, so "(" is not a valid regular expression and the key, slashes
    // included, is matched literally.
    expect(dictionary.checkWords(["/(/"])).toEqual(["open bracket"]);
  });

  it("reads character references in keys and texts without disabling the file", async () => {
    const { dictionary } = await load("acme");
    expect(dictionary.checkWords(["ditto"])).toEqual(['"ditto"']);
    expect(dictionary.checkWords(["café"])).toEqual(["ka-fay"]);
  });

  it("publishes success and then failure for a body that is not JSON, and stays disabled", async () => {
    const { dictionary, actions } = await load("broken");
    // The server answers 200 with HTML, so success is published for the retrieval and the failure
    // follows when the body cannot be read as JSON.
    expect(actions).toEqual(["retrieve Global file", "retrieve Global file success", "retrieve Global file Failed"]);
    expect(dictionary.isEnabled()).toBe(false);
    expect(dictionary.checkWords(["sin"])).toBeUndefined();
  });

  it("logs a file without items and a load without a customer, and asks nothing for the latter", async () => {
    const { dictionary, log } = await load("empty");
    expect(dictionary.isEnabled()).toBe(false);
    expect(log.info).toHaveBeenCalledWith("Global pronunciation failed to load as no valid data returned.");
    const before = requested.length;
    const missing = new GlobalPronunciations({ bus: new EventBus(), log });
    missing.loadData(address, "ada", undefined);
    expect(log.info).toHaveBeenCalledWith("Global pronunciation failed to load as requested with invalid data.");
    expect(requested.length).toBe(before);
  });

  it("fails a load that stalls, as a failed one", async () => {
    // The 100 ms limit lies well below the 3000 ms that load waits, so the dictionary's own
    // timeout ends the request.
    const { dictionary, actions } = await load("stalled", { timeoutMs: 100 });
    expect(actions).toEqual(["retrieve Global file", "retrieve Global file Failed"]);
    expect(dictionary.isEnabled()).toBe(false);
  });

  it("keeps a user name inside its path segment", async () => {
    const { dictionary } = await load("acme", { user: "a/../b" });
    // The slashes must arrive as %2F. Sent raw, "a/../b" would be resolved to /global/b/acme.json,
    // which the server answers with 404, and the dictionary would not be enabled.
    expect(requested).toContain("/global/a%2F..%2Fb/acme.json");
    expect(dictionary.isEnabled()).toBe(true);
  });

  // Surplus words gather in the first part: four words in three parts leave 4 - 2 = 2 for it. A
  // double space makes no empty part, and with too few words the later parts are empty strings, so
  // the number of parts is kept.
  it.each([
    ["p q r s", 3, ["p q", "r", "s"]],
    ["p  q", 2, ["p", "q"]],
    ["p", 3, ["p", "", ""]],
  ])("divides the hit %j into %i parts", (hit, parts, expected) => {
    expect(divideHit(hit, parts)).toEqual(expected);
  });
});
