// @vitest-environment node
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type MathMentorService, MENTOR_EXAMPLES, pictureShape, startMathMentorService } from "./mathMentor";

/** A white picture with black bars across the given rows. */
function picture(rows: [from: number, to: number][], width = 30, height = 30): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(255);
  for (const [from, to] of rows)
    for (let y = from; y < to; y++)
      for (let x = 3; x < width - 3; x++) png.data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
  return PNG.sync.write(png);
}
const dataUrl = (png: Buffer) => `data:image/png;base64,${png.toString("base64")}`;

let mentor: MathMentorService;
beforeEach(async () => {
  mentor = await startMathMentorService({ port: 0 });
});
afterEach(() => mentor.close());

const ask = (body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${mentor.root}/mathmentor`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
const askFor = async (png: Buffer) =>
  (await (await ask({ apiKey: mentor.key, image: dataUrl(png) })).json()) as {
    problem?: string;
    error?: string;
    steps?: unknown[];
  };
const control = (next: unknown, headers: Record<string, string> = {}) =>
  fetch(`${mentor.root}/control/next`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(next),
  });

const problemOf = (name: string) => MENTOR_EXAMPLES.find((example) => example.name === name)?.answer.problem;

describe("the mentor stand-in", () => {
  it.each([
    [[[10, 20]] as [number, number][], "line"],
    [
      [
        [2, 8],
        [12, 13],
        [18, 26],
      ] as [number, number][],
      "stacked",
    ],
  ])("tells the picture's shape from its rows of ink (%j: %s)", (rows, shape) => {
    expect(pictureShape(picture(rows))).toBe(shape);
  });

  it("serves the examples of the picture's shape in turn", async () => {
    const line = picture([[10, 20]]);
    const stacked = picture([
      [2, 8],
      [12, 13],
      [18, 26],
    ]);
    const lines = MENTOR_EXAMPLES.filter((example) => example.shape === "line");
    const served = [];
    for (let i = 0; i <= lines.length; i++) served.push((await askFor(line)).problem);
    expect(served).toEqual([...lines.map((example) => example.answer.problem), lines[0].answer.problem]);
    expect((await askFor(stacked)).problem).toBe(problemOf("fraction-equation"));
    expect(mentor.requests.map((request) => request.keys)).toEqual(
      served.map(() => ["apiKey", "image"]).concat([["apiKey", "image"]]),
    );
  });

  it.each([
    [{ apiKey: "wrong", image: dataUrl(picture([[10, 20]])) }, 401],
    [{ image: dataUrl(picture([[10, 20]])) }, 401],
    [{ apiKey: "KEY", image: "data:image/jpeg;base64,AAAA" }, 400],
    [{ apiKey: "KEY", image: "data:image/png;base64,bm90IGEgcG5n" }, 400],
    [{ apiKey: "KEY" }, 400],
  ])("refuses %j with %i and an error", async (body: Record<string, string>, status) => {
    const sent = { ...body, ...(body.apiKey === "KEY" ? { apiKey: mentor.key } : {}) };
    const answer = await ask(sent);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ error: expect.any(String) });
    expect(mentor.requests).toHaveLength(0);
  });

  it("gives the answer the control route picked, and refuses a page's pick", async () => {
    const line = picture([[10, 20]]);
    expect((await control({ example: "no-steps" }, { Origin: "https://example.org" })).status).toBe(403);
    expect((await control({ example: "nothing-of-that-name" })).status).toBe(404);
    expect((await control({ example: "no-steps" })).status).toBe(204);
    expect((await control({ error: "busy" })).status).toBe(204);
    expect((await control({ status: 503 })).status).toBe(204);
    expect(await askFor(line)).toEqual({ problem: "x=5", steps: [] });
    expect(await askFor(line)).toEqual({ error: "busy" });
    expect((await ask({ apiKey: mentor.key, image: dataUrl(line) })).status).toBe(503);
    expect((await askFor(line)).problem).toBe(problemOf("linear-two-step"));
  });

  it("stays silent when asked to, until it closes", async () => {
    await control({ silence: true });
    const pending = ask({ apiKey: mentor.key, image: dataUrl(picture([[10, 20]])) }).then(
      () => "answered",
      () => "cut off",
    );
    await expect.poll(() => mentor.requests.length).toBe(1);
    await mentor.close();
    expect(await pending).toBe("cut off");
  });
});
