import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type EquationImageService, startEquationImageService } from "./equationImages";
import { PERMALINK_UPLOAD_PATH } from "./graphPermalinks";

const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);
const withTrailer = Buffer.concat([ONE_PIXEL_PNG, Buffer.from('desmos::{"expressions":["y=x^2"]}::desmos')]);

let folder: string;
let service: EquationImageService;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "orvanta-permalinks-"));
  service = await startEquationImageService({ permalinkFolder: folder });
});
afterAll(async () => {
  await service?.close();
  await rm(folder, { recursive: true, force: true });
});

const upload = (body: Buffer, query = "", type = "image/png") =>
  fetch(`${service.root}${PERMALINK_UPLOAD_PATH}${query}`, {
    method: "POST",
    headers: { "Content-Type": type },
    body: new Uint8Array(body),
  });

describe("the graph-permalink stand-in", () => {
  it("keeps the uploaded image with its trailer and answers an address on itself that serves it back", async () => {
    const reply = await upload(withTrailer, "?eu=true");
    expect(reply.status).toBe(200);
    const address = (await reply.json()) as unknown;
    expect(typeof address).toBe("string");
    expect(address).toMatch(new RegExp(`^${service.root}/desmos/permalink/[0-9a-f]{64}\\.png$`));
    expect(service.permalinkUploads.at(-1)).toMatchObject({ eu: true });

    const image = await fetch(address as string);
    expect(image.headers.get("content-type")).toContain("image/png");
    expect(Buffer.from(await image.arrayBuffer()).equals(withTrailer)).toBe(true);
  });

  it("marks an upload without the region query as not the EU's", async () => {
    await upload(withTrailer);
    expect(service.permalinkUploads.at(-1)?.eu).toBe(false);
  });

  it("serves a kept image after a restart on the same folder", async () => {
    const address = (await (await upload(withTrailer)).json()) as string;
    const path = new URL(address).pathname;
    await service.close();
    service = await startEquationImageService({ permalinkFolder: folder });
    const image = await fetch(`${service.root}${path}`);
    expect(image.status).toBe(200);
    expect(Buffer.from(await image.arrayBuffer()).equals(withTrailer)).toBe(true);
  });

  it.each([
    ["a body that is not a PNG", () => upload(Buffer.from("not a picture"))],
    ["an empty body", () => upload(Buffer.alloc(0))],
    ["another content type", () => upload(withTrailer, "", "application/octet-stream")],
  ])("refuses %s with 400", async (_, send) => {
    expect((await send()).status).toBe(400);
  });

  it.each([
    ["an unknown image", `/desmos/permalink/${"0".repeat(64)}.png`],
    ["a name outside the kept images", "/desmos/permalink/..%2F..%2Fetc%2Fpasswd"],
  ])("answers 404 for %s", async (_, path) => {
    expect((await fetch(`${service.root}${path}`)).status).toBe(404);
  });
});
