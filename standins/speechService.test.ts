// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN } from "../src/main/shell/chromium/privateOrigin";
import { ESPEAK_POOL_SIZE, MAX_SPEECH_TEXT_CHARS } from "./espeakSpeech";
import { LOG_ENTRIES_KEPT } from "./limits";
import { espeakRate, type SpeechService, startSpeechService, stretches, validCacheFolder } from "./speechService";

let service: SpeechService;
beforeAll(async () => {
  // The one dictionary lets the dictionary test tell a known customer from an unknown one.
  service = await startSpeechService({ dictionaries: { acme: { items: { all: {} } } } });
});
afterAll(() => service?.close());

/**
 * Sent raw in the form while the body after it is percent-encoded, because the service's form
 * reader looks for the opening speak tag before it decodes the rest.
 */
const PROLOGUE =
  '<?xml version="1.0"?>\n<speak version="1.1" xmlns="http://www.w3.org/2001/10/synthesis" xml:lang="en-us"> ';
/**
 * Puts a mark before each word and one after the last, so n words give n + 1 marks: ["one"]
 * becomes mark 0, "one", mark 1 and the closing tag.
 */
const marked = (words: string[]) =>
  `${words.map((word, n) => `<mark name="${n}"/> ${word} `).join("")}<mark name="${words.length}"/> </speak>`;

/**
 * The extra text goes into the form as it is, so a caller must start it with "&" and encode its
 * own values.
 */
function generate(voice: string, body: string, extra = "") {
  return fetch(`${service.origin}/Generator/voice/${voice}?`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF8", Origin: PRIVATE_ORIGIN },
    body: `text=${PROLOGUE}${encodeURIComponent(body)}&username=user&speed=50&requestType=ssml${extra}&useNewPollySpeed=true&vendorName=nuance`,
  });
}

/**
 * DV-TIME counts bytes, so the answer is cut as bytes before anything is decoded: the first part
 * is JSON, the rest audio.
 */
async function split(response: Response) {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const count = Number(response.headers.get("DV-TIME"));
  return { json: JSON.parse(new TextDecoder().decode(bytes.subarray(0, count))), audio: bytes.subarray(count) };
}

describe("the speech service stand-in", () => {
  it("speaks the SSML into MP3, its bookmarks rising in mark order, DV-TIME exposed to the app", async () => {
    const response = await generate("Ava", marked(["two", "plus", "two"]));
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe(PRIVATE_ORIGIN);
    expect(response.headers.get("access-control-expose-headers")).toBe("DV-TIME");
    const { json, audio } = await split(response);
    const times = json.bookmarks.map((mark: { time: number }) => mark.time);
    // Three words carry four marks. The first stands before any speech, hence time 0, and the last
    // marks the end of the third word.
    expect(times).toHaveLength(4);
    expect(times[0]).toBe(0);
    for (let i = 1; i < times.length; i++) expect(times[i]).toBeGreaterThan(times[i - 1]);
    // An MPEG frame sync or an ID3 tag opens the audio.
    expect(audio[0] === 0xff || String.fromCharCode(...audio.subarray(0, 3)) === "ID3").toBe(true);
    expect(service.requests.at(-1)?.fields).toMatchObject({ username: "user", speed: "50", vendorName: "nuance" });
  });

  it("keeps the bookmarks rising when a word carries a long break of its own", async () => {
    const { json } = await split(await generate("Ava", marked(["one", 'two <break time="1500ms"/>', "three"])));
    const times = json.bookmarks.map((mark: { time: number }) => mark.time);
    expect(times).toHaveLength(4);
    for (let i = 1; i < times.length; i++) expect(times[i]).toBeGreaterThan(times[i - 1]);
    // The word's own pause stays in its stretch.
    expect(times[2] - times[1]).toBeGreaterThan(1400);
  });

  // The first body is well-formed and the other two name a real voice, so each row can fail for
  // one reason only.
  it.each([
    ["a voice outside the table", "Nobody", marked(["x"]), "no voice"],
    ["SSML that does not parse", "Ava", '<mark name="0"/> <b x </speak>', "SSML does not parse"],
    ["a bare bracket in the text", "Ava", '<mark name="0"/> a < b </speak>', "SSML does not parse"],
  ])("answers 400 with an error for %s", async (_what, voice, body, error) => {
    const response = await generate(voice, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error });
  });

  it("stores an answer under its folder and digest and serves it from the cache; 404 otherwise", async () => {
    const stored = await split(
      await generate("Ava", marked(["one"]), "&destFilename=abc123&destFolder=user/all/all/all/Ava50"),
    );
    const cached = await fetch(`${service.origin}/SpeechCache/user/all/all/all/Ava50/abc123.mp3`);
    expect(cached.status).toBe(200);
    // Compares both the bookmarks and the audio bytes, so the length stored beside the file must
    // also have survived for the split to match.
    expect(await split(cached)).toEqual(stored);
    expect((await fetch(`${service.origin}/SpeechCache/user/all/all/all/Ava50/other.mp3`)).status).toBe(404);
  });

  it("refuses a traversing or absolute cache folder, when storing and when serving", async () => {
    // The first two contain ".." segments. "/tmp/x" and "user//x" split into an empty segment,
    // which the segment pattern refuses because it needs at least one character.
    for (const folder of ["../../escape", "user/../../x", "/tmp/x", "user//x"]) {
      expect(validCacheFolder(folder)).toBe(false);
      const response = await generate(
        "Ava",
        marked(["one"]),
        `&destFilename=abc&destFolder=${encodeURIComponent(folder)}`,
      );
      expect(response.status).toBe(400);
    }
    expect(validCacheFolder("user/null/all/all/SalliNeural50")).toBe(true);
    const served = await fetch(`${service.origin}/SpeechCache/user/%2E%2E/%2E%2E/abc.mp3`);
    expect(served.status).toBe(404);
  });

  it("serves the fixture dictionaries by user and customer", async () => {
    expect(await (await fetch(`${service.origin}/global/user/acme.json`)).json()).toEqual({ items: { all: {} } });
    // Every plain object inherits toString, so a bare property look-up would find a function here;
    // only the dictionaries' own keys may be served.
    expect((await fetch(`${service.origin}/global/user/toString.json`)).status).toBe(404);
  });

  it("splits the body at its marks and maps the speed to espeak-ng's rate", () => {
    // The first stretch is what comes before the first mark, so three marks give four stretches.
    expect(stretches('<mark name="0"/> a <mark name="1"/> b <mark name="2"/> ')).toEqual(["", " a ", " b ", " "]);
    // Marks count by position, not by name: 1, 2, 0 still split in the order written. Single
    // quotes and spaces around the equals sign are accepted too.
    expect(stretches('<mark name="1" />a<mark name = \'2\'/>b<mark name="0"/>')).toEqual(["", "a", "b", ""]);
    // The rate is 3.5 times the speed, so 50 gives 175 and 100 gives 350. Speed 0 is raised to the
    // floor of 80, and a speed that is no number is treated like 50.
    expect([espeakRate(50), espeakRate(100), espeakRate(0), espeakRate(Number.NaN)]).toEqual([175, 350, 80, 175]);
  });

  // The repeated five-letter group fills the limit by itself, before the marks add to it. The
  // breaks are written in seconds and in milliseconds, the latter with spaces around the equals
  // sign, so that both spellings are measured.
  it.each([
    ["a text over the length limit", marked(["word ".repeat(MAX_SPEECH_TEXT_CHARS / 5)]), "text too long"],
    ["a break of ten minutes", marked(['one <break time="600s"/>']), "break too long"],
    ["a break of a million milliseconds", marked(['one <break time = "1000000ms" />']), "break too long"],
  ])("answers 413 to %s, before speaking", async (_what, body, error) => {
    const response = await generate("Ava", body);
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error });
  });

  it("keeps only the newest requests", async () => {
    // Sends one request more than the log holds, so the oldest must drop out. The unknown voice
    // keeps this quick: such a request is logged before it is refused, and nothing is spoken.
    for (let n = 0; n <= LOG_ENTRIES_KEPT; n++) await generate("Nobody", marked([`w${n}`]));
    expect(service.requests).toHaveLength(LOG_ENTRIES_KEPT);
    expect(service.requests.at(-1)?.ssml).toContain(`w${LOG_ENTRIES_KEPT}`);
  }, 60_000);

  it("runs no more espeak-ng programs at once than its pool holds", async () => {
    // The stretches' own long break defeats the one-run cut, so each stretch is spoken on its own.
    const words = Array.from({ length: 16 }, (_, n) => (n === 1 ? 'two <break time="2s"/>' : `w${n}`));
    // Counts the espeak-ng programs whose parent is this process, which works because the service
    // runs inside the test's own process. In a stat line such as "812 (espeak-ng) S 700 ...", the
    // text after ") " starts with the state, then the parent's id, here 700.
    const ours = () =>
      readdirSync("/proc").filter((pid) => {
        try {
          const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
          return stat.includes("(espeak-ng)") && stat.split(") ")[1].split(" ")[1] === String(process.pid);
        } catch {
          // A program may end between the listing and the read; its file is then gone and it
          // counts as not running.
          return false;
        }
      }).length;
    let most = 0;
    let done = false;
    // Not awaited yet, so the loop below can sample while the service speaks. Using finally ends
    // the loop on a failed request too.
    const answer = generate("Ava", marked(words)).finally(() => {
      done = true;
    });
    while (!done) {
      most = Math.max(most, ours());
      // Hands control back to the event loop between samples; without it the service, sharing this
      // thread, could never finish the answer.
      await new Promise((next) => setImmediate(next));
    }
    expect((await answer).status).toBe(200);
    // Shows that the sampling saw programs at all; otherwise the upper bound would hold trivially.
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(ESPEAK_POOL_SIZE);
  }, 60_000);
});
