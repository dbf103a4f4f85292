import { Resvg } from "@resvg/resvg-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { averageHash, HASH_THRESHOLD, hammingDistance, type MathOcrService, startMathOcrService } from "./mathOcr";

/** A white picture with this text drawn at (x, y). */
const picture = (text: string, x = 10, y = 40, width = 240, height = 60) =>
  Buffer.from(
    new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="white"/><text x="${x}" y="${y}" font-family="DejaVu Sans" font-size="28">${text}</text></svg>`,
    )
      .render()
      .asPng(),
  );
const dataUrl = (png: Buffer) => `data:image/png;base64,${png.toString("base64")}`;

let service: MathOcrService;
beforeAll(async () => {
  service = await startMathOcrService({
    fixtures: [{ png: picture("x² + 1 = y"), answer: { latex_styled: "x^{2}+1=y", text: "\\(x^{2}+1=y\\)" } }],
  });
});
// `service` stays undefined when the start fails; `?.` keeps that first error from being followed
// by a second one here.
afterAll(() => service?.close());

/**
 * `headers` is spread last, so a test can replace one credential and keep the rest. A string body
 * is sent unserialised, which is how "{" arrives as broken JSON.
 */
const post = (body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${service.origin}/v3/text`, {
    method: "POST",
    headers: { app_id: service.appId, app_key: service.appKey, "Content-Type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
const ask = (png: Buffer) => post({ src: dataUrl(png), formats: ["latex_styled", "text"] });

describe("the maths OCR stand-in", () => {
  it("answers a fixture moved by one pixel with the fixture's answer, and tells another picture apart", async () => {
    const moved = picture("x² + 1 = y", 11, 41);
    expect(hammingDistance(averageHash(moved), averageHash(picture("x² + 1 = y")))).toBeLessThanOrEqual(HASH_THRESHOLD);
    // The other direction matters as much: too generous a threshold would give every picture the
    // fixture's answer.
    expect(hammingDistance(averageHash(picture("Goodbye")), averageHash(moved))).toBeGreaterThan(HASH_THRESHOLD);
    const answer = await ask(moved);
    expect(await answer.json()).toEqual({ latex_styled: "x^{2}+1=y", text: "\\(x^{2}+1=y\\)" });
    expect(service.requests.at(-1)?.image).toEqual({ width: 240, height: 60 });
  });

  // The 30 s limit outlasts the 15 s the service allows tesseract, so a slow read fails with the
  // service's answer, not the test's timeout.
  it("reads a picture no fixture matches with tesseract, as plain text", async () => {
    const answer = await ask(picture("Hello world", 20, 42, 300, 64));
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { text: string }).text).toMatch(/^Hello world$/i);
  }, 30_000);

  it.each([
    ["no key", { app_key: "" }, { src: "data:image/png;base64,", formats: [] }, 401],
    ["another id", { app_id: "someone" }, { src: "data:image/png;base64,", formats: [] }, 401],
    ["a body that is no JSON", {}, "{", 400],
    ["no picture", {}, { formats: ["text"] }, 400],
    ["a picture that is no PNG", {}, { src: "data:image/jpeg;base64,AAAA", formats: ["text"] }, 400],
    ["no formats", {}, { src: "data:image/png;base64," }, 400],
    ["a PNG that cannot be read", {}, { src: "data:image/png;base64,AAAA", formats: ["text"] }, 400],
  ])("refuses %s", async (_name, headers, body, status) => {
    expect((await post(body, headers)).status).toBe(status);
  });

  it("answers a queued answer first, after its delay", async () => {
    // The picture matches the fixture, so getting "boom" shows that the queue is consulted before
    // the hashes.
    service.queueAnswer(500, "boom");
    const answer = await ask(picture("x² + 1 = y"));
    expect([answer.status, await answer.text()]).toEqual([500, "boom"]);
  });
});
