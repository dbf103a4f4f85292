// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getIdpRoot, getTokenEndpointResponse } from "./tokenEndpoint";

/**
 * What the local server keeps of a request, so a test can check what was really sent.
 */
interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage["headers"];
  body: string;
}

let server: Server;
let root: string;
/**
 * Grows over the whole run and is not cleared between tests, so a test reads its own request as
 * the last entry.
 */
const seen: Seen[] = [];
/**
 * The next answer, read when the server replies; a test must set it before it sends its request.
 */
let reply: { status: number; body: string; delayMs?: number } = { status: 200, body: "{}" };

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    // The body arrives in chunks, so the request is recorded and answered only once it has ended.
    request.on("end", () => {
      seen.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: Buffer.concat(chunks).toString(),
      });
      const answer = () => response.writeHead(reply.status, { "content-type": "application/json" }).end(reply.body);
      if (reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // The trailing slash is deliberate: the path "/connect/token" expected below holds only if the
  // slash is stripped before joining.
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // close waits for open connections to end, so they are cut first, including any left by the
  // delayed reply.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe("token request", () => {
  it("posts the fields as a form with the JSON accept header", async () => {
    reply = { status: 200, body: '{"access_token":"a","id_token":"i"}' };
    // The space and "&" in the code would break the form if they were not escaped.
    const fields = { grant_type: "authorization_code", code: "c d&e", redirect_uri: "http://127.0.0.1:55000/x" };
    await expect(getTokenEndpointResponse(fields, { idpRoot: root })).resolves.toEqual({
      access_token: "a",
      id_token: "i",
    });
    const request = seen.at(-1);
    expect(request).toMatchObject({ method: "POST", url: "/connect/token" });
    expect(request?.headers.accept).toBe("application/json");
    expect(request?.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(Object.fromEntries(new URLSearchParams(request?.body))).toEqual(fields);
  });

  it("gives an error reply's JSON as it came", async () => {
    reply = { status: 400, body: '{"error":"invalid_grant"}' };
    await expect(getTokenEndpointResponse({}, { idpRoot: root })).resolves.toEqual({ error: "invalid_grant" });
  });

  it.each([
    ["a reply that is not JSON", { status: 502, body: "<html>secret-body</html>" }, /status 502\) is not JSON/],
    ["no reply in time", { status: 200, body: "{}", delayMs: 500 }, /abort|timeout/i],
  ])("rejects on %s", async (_name, next, message) => {
    // The delayed row answers after 500 ms against a limit of 100 ms, so the abort signal fires
    // first; the 502 row fails in JSON.parse.
    reply = next;
    const result = getTokenEndpointResponse({}, { idpRoot: root, timeoutMs: 100 });
    await expect(result).rejects.toThrow(message);
    // The reply could hold a token, so its text must not reach the error message.
    await expect(result).rejects.not.toThrow(/secret-body/);
  });

  it.each([
    [{ IDP_ROOT: "https://idp.example/" }, "https://idp.example"],
    [{ IDP_ROOT: "" }, /not set/],
    [{}, /not set/],
    [{ IDP_ROOT: "file:///etc" }, /not a web address/],
  ])("reads the provider's address from %j", (env, expected) => {
    if (typeof expected === "string") expect(getIdpRoot(env)).toBe(expected);
    else expect(() => getIdpRoot(env)).toThrow(expected);
  });
});
