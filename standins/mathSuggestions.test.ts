// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { standInData } from "./dataFolder";
import { type MathSuggestionsService, startMathSuggestionsService } from "./mathSuggestions";

/**
 * One instance serves the answer table and the control-route test, so a queued fault that no
 * request uses up would fail a later case.
 */
let service: MathSuggestionsService;
beforeAll(async () => {
  service = await startMathSuggestionsService();
});
// When the start fails, service is still undefined; the optional call keeps the clean-up from
// adding a second error to the real one.
afterAll(() => service?.close());

const ask = (body: unknown, region = "us") =>
  fetch(`${service.root}/${region}/math-suggestions`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
// The key is the service's own unless given: the table is read before the service starts.
const prompt =
  (spokenText: string, N = 5, apiKey?: string) =>
  () => ({
    prompt: { spokenText, N },
    apiKey: apiKey ?? service.apiKey,
  });

describe("the maths-suggestion stand-in", () => {
  // A count of 2 keeps the first two readings in table order, and an unknown text is still a 200
  // with an empty list. The last case has no prompt yet expects 401, not 400, because the handler
  // compares the key before it looks at the prompt.
  it.each([
    [
      "a text of the table",
      prompt("x squared plus one"),
      200,
      { result: ["x^2+1", "x^{2}+1", "(x+1)^2", "x^2+i", "\\times^2+1"].map((latex) => ({ latex })) },
    ],
    [
      "fewer readings asked for",
      prompt("x squared plus one", 2),
      200,
      { result: [{ latex: "x^2+1" }, { latex: "x^{2}+1" }] },
    ],
    ["an unknown text", prompt("the quick brown fox"), 200, { result: [] }],
    ["another key", prompt("x squared plus one", 5, "not the key"), 401, { error: "unknown api key" }],
    ["no prompt", () => ({ apiKey: "" }), 401, { error: "unknown api key" }],
  ])("answers %s", async (_name, body, status, answer) => {
    const reply = await ask(body());
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(answer);
  });

  it("fails the next request with a 503 when its control route says so, and only the next", async () => {
    const control = (fail: string) =>
      fetch(`${service.root}/control`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ fail }),
      });
    // A refused word is never queued, so exactly one fault is waiting when the next request comes.
    expect((await control("sometimes")).status).toBe(400);
    expect((await control("unavailable")).status).toBe(204);
    const failed = await ask(prompt("y squared")(), "eu");
    expect([failed.status, failed.statusText]).toEqual([503, "Service Unavailable"]);
    expect((await ask(prompt("y squared")(), "eu")).status).toBe(200);
  });

  it("keeps its key in its data, so pages built with it keep working after a restart", async () => {
    const data = standInData();
    // The starts run in turn on the same data: the first stores a key if there is none, and the
    // second must read that one back.
    const first = await startMathSuggestionsService({ data });
    const second = await startMathSuggestionsService({ data });
    try {
      expect(second.apiKey).toBe(first.apiKey);
      // 48 random bytes make 48 / 3 * 4 = 64 base64 characters, so there is no "=" padding to
      // allow for.
      expect(first.apiKey).toMatch(/^[A-Za-z0-9+/]{64}$/);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });
});
