// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type EquationImageService, startEquationImageService } from "./equationImages";
import { LOG_ENTRIES_KEPT } from "./limits";

/**
 * Shared by all the tests, so `served` carries over from one to the next; checks rely on its last
 * entry or its capped length, not on its full contents.
 */
let service: EquationImageService;
beforeAll(async () => {
  service = await startEquationImageService();
  // The first picture starts the worker (from the sources, built first), which a loaded machine takes a while for.
  await get(`/svg/${encodeURIComponent("x")}`);
}, 120_000);
afterAll(() => service?.close());

const get = (path: string) => fetch(`${service.root}${path}`);

describe("the equation-image stand-in", () => {
  it("answers the SVG of the LaTeX to any origin, and remembers what it served", async () => {
    const reply = await get(`/svg/${encodeURIComponent("\\frac{a+b}{2}")}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toContain("image/svg+xml");
    expect(reply.headers.get("access-control-allow-origin")).toBe("*");
    expect(await reply.text()).toMatch(/^<svg[^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(service.served.at(-1)).toBe("\\frac{a+b}{2}");
  });

  // Only the asked side is compared, as the other follows from the formula's proportions.
  it.each([
    ["height", "height=40", 40, "height"],
    ["width", "width=120", 120, "width"],
  ])("answers a PNG of the asked %s", async (_, query, size, side) => {
    const reply = await get(`/png/${encodeURIComponent("x^2")}?${query}`);
    expect(reply.status).toBe(200);
    const png = Buffer.from(await reply.arrayBuffer());
    // A PNG's first byte is not text; its name follows in bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    // The IHDR chunk: width at byte 16, height at byte 20.
    expect(side === "width" ? png.readUInt32BE(16) : png.readUInt32BE(20)).toBe(size);
  });

  // The refusals arise at different points: the typesetter turns down the first two, the missing
  // size and the height of 0 stop before any typesetting, and the cut-off escape in the last path
  // makes `decodeURIComponent` throw.
  it.each([
    ["refused LaTeX", `/svg/${encodeURIComponent("\\frac{a")}`],
    ["a command outside the typesetter's set", `/svg/${encodeURIComponent("\\def\\x{1}")}`],
    ["a PNG without a size", `/png/${encodeURIComponent("x")}`],
    ["a PNG of a size out of range", `/png/${encodeURIComponent("x")}?height=0`],
    ["a path that is not URI-encoded text", "/svg/%E0%A4%A"],
  ])("answers 400 to %s", async (_, path) => {
    expect((await get(path)).status).toBe(400);
  });

  it("keeps only the newest LaTeX it served", async () => {
    // Counting up to and including the limit sends one request more than the log holds, so the
    // oldest must go: with a limit of 3, requests 0 to 3 would leave 1, 2 and 3. Awaiting each one
    // fixes their order.
    for (let n = 0; n <= LOG_ENTRIES_KEPT; n++) expect((await get(`/svg/${n}`)).status).toBe(200);
    expect(service.served).toHaveLength(LOG_ENTRIES_KEPT);
    expect(service.served.at(-1)).toBe(String(LOG_ENTRIES_KEPT));
  }, 60_000);

  it("typesets off the shared event loop: other requests are answered meanwhile", async () => {
    const heavy = `\\ce{${"H2O + ".repeat(700)}H2O}`;
    const order: string[] = [];
    // Not awaited here, so that the quick request goes out while this one is pending. Its status
    // is only part of the label; the test asserts nothing but the order.
    const long = get(`/svg/${encodeURIComponent(heavy)}`).then((reply) => order.push(`heavy ${reply.status}`));
    // Answered by express alone, on the event loop the typesetting would otherwise hold up.
    await get("/no-such-route").then(() => order.push("quick"));
    await long;
    expect(order[0]).toBe("quick");
  }, 60_000);

  it("answers 503 to a picture over its time limit, and typesets the next one afresh", async () => {
    // A separate service, so the 1 ms limit does not touch the shared one.
    const strict = await startEquationImageService({ timeLimitMs: 1 });
    try {
      const heavy = `\\ce{${"H2O + ".repeat(700)}H2O}`;
      const reply = await fetch(`${strict.root}/svg/${encodeURIComponent(heavy)}`);
      expect(reply.status).toBe(503);
      // The body must be the plain message, without the module paths or "at" lines of a stack
      // trace.
      expect(await reply.text()).not.toMatch(/node_modules|\sat\s/);
    } finally {
      // Closes the extra service even when an expectation above throws.
      await strict.close();
    }
    const next = await get(`/svg/${encodeURIComponent("x^2")}`);
    expect(next.status).toBe(200);
  }, 60_000);
});
