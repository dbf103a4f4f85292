// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { gunzipSync } from "node:zlib";
import * as Sentry from "@sentry/node";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PackageInfo } from "../constants";
import { initSentry, logErrorWithContext } from "./config";
import { createProcessLog } from "./processLog";

/**
 * One request body after parsing. The items keep the order in which they stood in the body.
 */
interface Envelope {
  header: Record<string, unknown>;
  items: { header: { type?: string }; payload: Record<string, unknown> }[];
}

let server: Server;
const envelopes: Envelope[] = [];

/**
 * Reads an envelope as lines of JSON: the first line is the envelope's header, then an item header
 * and its payload take turns. Five lines leave four in rest, so i takes 0 and 2 and gives two
 * items. A last header with no payload after it is dropped, and a payload that is not JSON on a
 * single line would throw.
 */
function parseEnvelope(body: string): Envelope {
  const [header, ...rest] = body.split("\n").filter(Boolean);
  const items: Envelope["items"] = [];
  for (let i = 0; i + 1 < rest.length; i += 2)
    items.push({ header: JSON.parse(rest[i]), payload: JSON.parse(rest[i + 1]) });
  return { header: JSON.parse(header), items };
}

/**
 * Worked out afresh on each call from what has arrived so far, in order of arrival; items of other
 * types are left out.
 */
const events = () =>
  envelopes.flatMap((envelope) => envelope.items.filter((item) => item.header.type === "event").map((i) => i.payload));

beforeAll(async () => {
  // A stand-in for the crash-reporting service's ingest endpoint.
  server = createServer((request, response) => {
    // The body may come in several pieces, and it can be unzipped or decoded only once they are
    // joined.
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      let body = Buffer.concat(chunks);
      if (request.headers["content-encoding"] === "gzip") body = gunzipSync(body);
      if (request.url?.startsWith("/api/1/envelope/")) envelopes.push(parseEnvelope(body.toString("utf8")));
      // The answer goes out after the envelope is recorded, so once a flush has seen its requests
      // answered, events() already holds them.
      response.writeHead(200, { "content-type": "application/json" }).end("{}");
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const started = initSentry(Sentry, { dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1` });
  expect(started).toBe(true);
});

afterAll(async () => {
  // The client closes first, with up to two seconds to finish sending, while its endpoint still
  // answers.
  await Sentry.close(2000);
  await new Promise((resolve) => server.close(resolve));
});

describe("crash reports through the real client", () => {
  it("sends the error context's tags and extra data, scrubbed, to the endpoint", async () => {
    // A draw of 0 lies below the 0.1 sampling threshold, so the report is certain to be sent.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const logError = logErrorWithContext(createProcessLog(), Sentry, true);
    logError("Login provider selection failed", new Error("decode failed for token=secret-jwt password=pw-1"), {
      operation: "authentication",
      severity: "high",
      user: { provider: "unknown" },
      system: { hasInstitutions: false, url: "https://idp/logout?id_token_hint=hint-value" },
    });
    await Sentry.flush(5000);
    const [event] = events();
    expect(event).toBeDefined();
    expect(event).toMatchObject({
      release: PackageInfo.version,
      environment: "production",
      tags: { operation: "authentication", severity: "high", source: "enhanced-log" },
      extra: {
        message: "Login provider selection failed",
        userContext: { provider: "unknown" },
        systemState: { hasInstitutions: false, url: "https://idp/logout?id_token_hint=[REDACTED]" },
      },
    });
    // Searching the whole event as text also catches a secret that ended up in a field the match
    // above does not name.
    const text = JSON.stringify(event);
    expect(text).toContain("decode failed for token=[REDACTED] password=[REDACTED]");
    expect(text).not.toMatch(/secret-jwt|pw-1|hint-value/);
  });

  it("drops nine reports in ten: a draw above 0.1 sends nothing", async () => {
    // The envelopes are shared by both tests, so the count is compared with the one before, not
    // with zero.
    const before = events().length;
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    logErrorWithContext(createProcessLog(), Sentry, true)("sampled out", new Error("dropped"), {});
    // Without the flush the check could pass merely because the event had not arrived yet.
    await Sentry.flush(5000);
    expect(events()).toHaveLength(before);
  });
});
