/*
 * Tests the permalink path from a screenshot and its state to an address. First come the bytes:
 * the state is appended to the PNG, held behind a blob address and posted. Then come the request's
 * address and region, the failures, and the check on the address answered. Those groups mock fetch
 * where they upload, while the last one runs a local service and sends real requests. The page's
 * log and storage are set before each test, since the region is read from that storage.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type EquationImageService, startEquationImageService } from "../../../standins/equationImages";
import { resetPageContextForTests, setPageLog, setPageStorage } from "../startup/pageContext";
import {
  appendStateTrailer,
  checkedPermalink,
  createImagePermalink,
  permalinkUploadAddress,
  pngDataUrlBytes,
  trailerBytes,
  uploadPermalink,
} from "./permalink";

// A 2×1 PNG, as a calculator screenshot would come.
const SCREENSHOT =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP8z8Dwn5GBgREADQoCAqpDDfkAAAAASUVORK5CYII=";
/**
 * The "ü" takes two bytes in UTF-8, so the trailer reads back correctly only if it was encoded as
 * UTF-8.
 */
const STATE = { version: 11, expressions: { list: [{ latex: "y=x^2", label: "ü" }] } };

/** Where the PNG's last chunk, IEND with its CRC, ends. */
function pngEnd(bytes: Uint8Array): number {
  // Latin-1 gives one character per byte, so an index in the text is also a byte offset.
  const text = new TextDecoder("latin1").decode(bytes);
  // Four bytes for the chunk's name and four for its CRC; IEND has no data between them.
  return text.indexOf("IEND") + 4 + 4;
}

/**
 * Answers only the "dataRegion" key; any other key, or an undefined region, gives null as if
 * nothing were stored.
 */
const regionStorage = (region: "us" | "eu" | undefined) => ({
  getData: async (key: string) => (key === "dataRegion" && region ? { dataRegion: region } : null),
});

beforeEach(() => {
  setPageLog({ info: vi.fn(), warn() {}, error() {} });
  setPageStorage(regionStorage("us"));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  resetPageContextForTests();
});

describe("the image trailer", () => {
  it("puts the state right after the PNG's final chunk, the PNG part alone being the screenshot", () => {
    const png = pngDataUrlBytes(SCREENSHOT);
    const bytes = trailerBytes(SCREENSHOT, STATE);
    const end = pngEnd(bytes);
    expect(end).toBe(png.length);
    // The leading bytes are unchanged, so the upload still opens as the same picture: the PNG
    // format ends at IEND.
    expect(bytes.subarray(0, end)).toEqual(png);
    const trailer = new TextDecoder().decode(bytes.subarray(end));
    expect(trailer).toBe(`desmos::${JSON.stringify(STATE)}::desmos`);
    expect(new TextDecoder("latin1").decode(bytes.subarray(-8))).toBe("::desmos");
  });

  it("holds the bytes in an in-memory object that the upload reads once and releases", async () => {
    // Only watched, not replaced, so the blob address is really released.
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    const fetched = vi.spyOn(globalThis, "fetch").mockResolvedValue(Response.json("https://p.example.test/1.png"));
    const address = await appendStateTrailer(SCREENSHOT, STATE);
    expect(address).toMatch(/^blob:/);
    await uploadPermalink(address);
    const body = fetched.mock.calls[0]?.[1]?.body as Blob;
    // The body can still be read after the release: revoking drops the address, while the Blob
    // keeps its bytes.
    expect(new Uint8Array(await body.arrayBuffer())).toEqual(trailerBytes(SCREENSHOT, STATE));
    expect(revoke).toHaveBeenCalledWith(address);
  });
});

describe("the permalink request", () => {
  // Only "eu" adds the query; a region that is not known goes to the same address as "us".
  it.each([
    ["eu", "https://services.orvanta.app/desmos/upload/permalink?eu=true"],
    ["us", "https://services.orvanta.app/desmos/upload/permalink"],
    [undefined, "https://services.orvanta.app/desmos/upload/permalink"],
  ] as const)("with the data region %s goes to %s", async (region, address) => {
    setPageStorage(regionStorage(region));
    const fetched = vi.spyOn(globalThis, "fetch").mockResolvedValue(Response.json("https://p.example.test/1.png"));
    // With no blob address the data URL given second is uploaded, as plain PNG bytes without a
    // trailer.
    await expect(uploadPermalink(undefined, SCREENSHOT)).resolves.toBe("https://p.example.test/1.png");
    const [url, init] = fetched.mock.calls[0] ?? [];
    expect(url).toBe(address);
    expect(init).toMatchObject({ method: "POST", headers: { "Content-Type": "image/png" } });
    const sent = (init as RequestInit).body as Blob;
    expect(new Uint8Array(await sent.arrayBuffer())).toEqual(pngDataUrlBytes(SCREENSHOT));
  });

  it("follows the service setting", () => {
    // The trailing slash of the setting must not turn into a double slash in the address.
    vi.stubEnv("VITE_ORVANTA_PERMALINK_URL", "http://127.0.0.1:54004/");
    expect(permalinkUploadAddress("eu")).toBe("http://127.0.0.1:54004/desmos/upload/permalink?eu=true");
  });

  // The second answer has status 200, so it can fail only when its body is parsed as JSON.
  it.each([
    ["a failure status", () => new Response("no", { status: 500 })],
    ["an answer that is not JSON", () => new Response("<html>")],
  ])("fails on %s", async (_, answer) => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(answer());
    await expect(createImagePermalink(SCREENSHOT, STATE)).rejects.toThrow();
  });

  it("fails when the network does", async () => {
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Failed to fetch"));
    await expect(createImagePermalink(SCREENSHOT, STATE)).rejects.toThrow("Failed to fetch");
  });
});

describe("the answered address", () => {
  // An https address is taken from any host; a plain http one passes here because it is on the
  // configured service.
  it.each([
    ["https://graphs.example.test/a.png", "https://graphs.example.test/a.png"],
    ["http://127.0.0.1:54004/desmos/permalink/a.png", "http://127.0.0.1:54004/desmos/permalink/a.png"],
  ])("takes %s", (answer, address) => {
    vi.stubEnv("VITE_ORVANTA_PERMALINK_URL", "http://127.0.0.1:54004");
    expect(checkedPermalink(answer)).toBe(address);
  });

  // The third address differs from the service only in its port, so matching the host name is not
  // enough for http. The last two rows are valid JSON but not strings.
  it.each([
    ["javascript:alert(1)"],
    ["http://elsewhere.example.test/a.png"],
    ["http://127.0.0.1:9999/a.png"],
    ["data:image/png;base64,AAAA"],
    ["not an address"],
    [42],
    [{ url: "https://a.example.test" }],
  ])("refuses %j", (answer) => {
    vi.stubEnv("VITE_ORVANTA_PERMALINK_URL", "http://127.0.0.1:54004");
    expect(() => checkedPermalink(answer)).toThrow("Permalink upload");
  });
});

describe("against the permalink stand-in", () => {
  let service: EquationImageService;
  beforeAll(async () => {
    service = await startEquationImageService();
  });
  // The optional call keeps a service that failed to start from adding a second error here.
  afterAll(() => service?.close());

  it("uploads the screenshot with its trailer and gets an address on the service that serves those bytes", async () => {
    vi.stubEnv("VITE_ORVANTA_PERMALINK_URL", service.root);
    setPageStorage(regionStorage("eu"));
    const permalink = await createImagePermalink(SCREENSHOT, STATE);
    expect(permalink.startsWith(`${service.root}/`)).toBe(true);
    expect(service.permalinkUploads.at(-1)?.eu).toBe(true);
    // A real request, as fetch is not mocked in this group; the service must hand back the trailer
    // along with the picture.
    const served = new Uint8Array(await (await fetch(permalink)).arrayBuffer());
    expect(served).toEqual(trailerBytes(SCREENSHOT, STATE));
  });
});
