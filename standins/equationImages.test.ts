import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type EquationImageService, startEquationImageService } from "./equationImages";

let service: EquationImageService;
beforeAll(async () => {
  service = await startEquationImageService();
});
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

  it.each([
    ["height", "height=40", 40, "height"],
    ["width", "width=120", 120, "width"],
  ])("answers a PNG of the asked %s", async (_, query, size, side) => {
    const reply = await get(`/png/${encodeURIComponent("x^2")}?${query}`);
    expect(reply.status).toBe(200);
    const png = Buffer.from(await reply.arrayBuffer());
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    // The IHDR chunk: width at byte 16, height at byte 20.
    expect(side === "width" ? png.readUInt32BE(16) : png.readUInt32BE(20)).toBe(size);
  });

  it.each([
    ["refused LaTeX", `/svg/${encodeURIComponent("\\frac{a")}`],
    ["a command outside the typesetter's set", `/svg/${encodeURIComponent("\\def\\x{1}")}`],
    ["a PNG without a size", `/png/${encodeURIComponent("x")}`],
    ["a PNG of a size out of range", `/png/${encodeURIComponent("x")}?height=0`],
    ["a path that is not URI-encoded text", "/svg/%E0%A4%A"],
  ])("answers 400 to %s", async (_, path) => {
    expect((await get(path)).status).toBe(400);
  });
});
