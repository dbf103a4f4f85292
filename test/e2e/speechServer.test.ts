// Hosted voices in real Chromium against the speech service stand-in: the request, the real MP3 played to its
// end with each word announced between its bookmarks, and the ends of a refused, stopped or unreachable speech.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { type SpeechService, startSpeechService } from "../../standins/speechService";
import type { SpeechEvent } from "../pages/speech";
import { type Harness, launchHarness, TEST_PAGES_DIST, waitFor } from "./harness";

let harness: Harness;
let service: SpeechService;
let page: Page;
beforeAll(async () => {
  service = await startSpeechService();
  harness = await launchHarness(TEST_PAGES_DIST, ["http://127.0.0.1:*"]);
  // As the desktop shell grants it, so the page may reach the stand-in on the loopback address.
  await harness.context.grantPermissions(["local-network-access"], { origin: PRIVATE_ORIGIN });
  page = await harness.open("test/pages/speech.html");
  await page.waitForFunction(() => Boolean(window.speechPage));
});
afterAll(async () => {
  await harness?.close();
  await service?.close();
});

const events = () => page.evaluate(() => window.speechPage.events.map((event) => ({ ...event })));
const names = (list: SpeechEvent[]) => list.map((event) => event.name);
const create = (speechServer: string, voice?: string) =>
  page.evaluate(([server, name]) => window.speechPage.create({ user: "user", speechServer: server }, name), [
    speechServer,
    voice,
  ] as const);
const speak = (words: string[], session: number) =>
  page.evaluate(([list, s]) => window.speechPage.speak(list as string[], s), [words, session] as const);
const ended = async () =>
  waitFor(
    async () =>
      names(await events()).filter((name) => name === "ondvAPIStop" || name === "speechCompleted").length >= 2,
    "the end events",
  );

describe("hosted voices against the speech service stand-in", () => {
  it("speaks two plus two with Ava, each word announced between its bookmark and the next", async () => {
    await create(service.origin);
    const before = service.requests.length;
    await speak(["two", "plus", "two"], 1);
    await waitFor(async () => names(await events()).includes("speechCompleted"), "the end of speech");
    const request = service.requests[before];
    expect(request.url).toBe("/Generator/voice/Ava?");
    expect(request.fields).toMatchObject({ vendorName: "nuance", speed: "50" });
    expect(request.fields.destFilename).toBeUndefined();
    const heard = await events();
    const timings = (await page.evaluate(() => window.speechPage.timings())) as number[];
    expect(timings).toHaveLength(4);
    // The closing mark sits at the end of the speech; playback may pass it just before the audio ends.
    const closing = heard.some((event) => event.name === "ondvAPIWord" && (event.args[0] as number[])[0] === 3);
    expect(names(heard)).toEqual([
      "ondvAPIWord",
      "speechRendered",
      "ondvAPIWord",
      "ondvAPIWord",
      "ondvAPIWord",
      ...(closing ? ["ondvAPIWord"] : []),
      "ondvAPIWordondvAPIStop",
      "speechCompleted",
    ]);
    expect(heard[0].args[0]).toEqual(["start"]);
    const words = heard.filter((event) => event.name === "ondvAPIWord").slice(1);
    words.forEach((event, n) => {
      expect(event.args[0]).toEqual([n]);
      expect(event.at).toBeGreaterThanOrEqual(timings[n]);
      if (n < 3) expect(event.at).toBeLessThan(timings[n + 1]);
    });
    // The player had played the MP3 to its end when the end was told.
    expect(heard.at(-2)?.ends).toBe(1);
    expect(heard.at(-3)?.ends).toBe(0);
    expect(await page.evaluate(() => window.speechPage.plays())).toBe(1);
  });

  it("ends a refused voice with the service's error, playing nothing", async () => {
    await create(service.origin, "Nobody");
    await speak(["x"], 2);
    await ended();
    const heard = await events();
    expect(heard.map((event) => [event.name, ...event.args])).toEqual([
      ["ondvAPIWord", ["start"], undefined],
      ["speechCompleted", undefined, "no voice"],
      ["ondvAPIStop", undefined],
    ]);
    expect(await page.evaluate(() => window.speechPage.plays())).toBe(0);
  });

  it("plays nothing when stopped before the answer", async () => {
    await create(service.origin);
    const before = service.requests.length;
    await page.evaluate(() => {
      void window.speechPage.speak(["two", "plus", "two"], 3);
      window.speechPage.stop();
    });
    await waitFor(() => service.requests.length > before, "the request");
    // The answer comes and is handled: a play of it would have begun there.
    await waitFor(async () => (await page.evaluate(() => window.speechPage.answers())) === 1, "the answer handled");
    expect(names(await events())).toEqual(["ondvAPIWord"]);
    expect(await page.evaluate(() => window.speechPage.plays())).toBe(0);
  });

  it("ends the speech when the service is down", async () => {
    const down = await startSpeechService();
    await down.close();
    await create(down.origin);
    await speak(["x"], 4);
    await ended();
    expect(names(await events())).toEqual(["ondvAPIWord", "speechCompleted", "ondvAPIStop"]);
  });
});
