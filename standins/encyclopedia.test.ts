import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type EncyclopediaService, startEncyclopediaService } from "./encyclopedia";

let service: EncyclopediaService;
beforeAll(async () => {
  service = await startEncyclopediaService();
});
afterAll(() => service?.close());

const summary = (edition: string, slug: string) =>
  fetch(`${service.template.replace("{lang}", edition)}/api/rest_v1/page/summary/${slug}`);

describe("the encyclopedia stand-in", () => {
  it("answers a Danish article by its encoded slug, with an image it serves, and records the slug as sent", async () => {
    const answer = await summary("da", "Kviks%C3%B8lv");
    expect(answer.status).toBe(200);
    const body = await answer.json();
    expect(body.extract).toContain("Kviksølv");
    const image = await fetch(body.originalimage.source);
    expect([image.status, image.headers.get("content-type")]).toEqual([200, "image/svg+xml; charset=utf-8"]);
    expect(await image.text()).toContain("<svg");
    // Fetching the image adds nothing to the log, which takes summary paths only, so the last
    // entry is still this summary.
    expect(service.received.at(-1)).toEqual({ edition: "da", slug: "Kviks%C3%B8lv" });
  });

  // Lookup is per edition: the Mercury slug exists under "en" only, and "fr" has no articles, so
  // both give 404. Helium has no image colour, so its body lacks the key altogether.
  it.each([
    ["en", "Helium", 200, false],
    ["no", "Kvikks%C3%B8lv", 200, true],
    ["da", "Mercury_(element)", 404, false],
    ["fr", "Hydrog%C3%A8ne", 404, false],
  ])("%s %s: status %i, image %s", async (edition, slug, status, withImage) => {
    const answer = await summary(edition, slug);
    const body = await answer.json();
    expect([answer.status, "originalimage" in body]).toEqual([status, withImage]);
    if (status === 404) expect(body.extract).toBeUndefined();
  });
});
