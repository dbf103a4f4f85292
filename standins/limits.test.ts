// @vitest-environment node
// Every stand-in answers a request it cannot take with its status and a plain line: no stack, no file paths.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { WebSocket } from "ws";
import { startAnalyticsCollector } from "./analyticsCollector";
import { startEquationImageService } from "./equationImages";
import { startIdentityProvider } from "./identityProvider";
import { keepNewest, withinConnection } from "./limits";
import { startSessionService } from "./sessionService";
import { startSpeechService } from "./speechService";
import { startTokenService } from "./tokenService";

const closers: (() => Promise<void>)[] = [];
const origins: Record<string, string> = {};
beforeAll(async () => {
  const idp = await startIdentityProvider({ port: 0 });
  const tokens = await startTokenService({ idpRoot: idp.root, port: 0 });
  const session = await startSessionService({ customTokenJwksUrl: tokens.jwksUrl });
  const images = await startEquationImageService();
  const speech = await startSpeechService();
  const analytics = await startAnalyticsCollector();
  closers.push(idp.close, tokens.close, session.close, images.close, speech.close, analytics.close);
  Object.assign(origins, {
    idp: idp.root,
    tokens: new URL(tokens.roots.us).origin,
    session: session.origin,
    images: images.root,
    speech: speech.origin,
    analytics: new URL(analytics.collectUrl).origin,
  });
}, 60_000);
afterAll(() => Promise.all(closers.map((close) => close())));

describe("the stand-ins' error answers", () => {
  it.each([
    ["identity provider", "idp", "/connect/token", "application/x-www-form-urlencoded"],
    ["token service", "tokens", "/us/token", "application/json"],
    ["session service", "session", "/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k", "application/json"],
    ["equation images", "images", "/desmos/upload/permalink", "image/png"],
    ["speech service", "speech", "/Generator/voice/Ava", "application/x-www-form-urlencoded"],
    ["analytics collector", "analytics", "/mp/collect", "text/plain"],
  ])("the %s answers an unreadable body without a stack or a path", async (_name, which, path, type) => {
    const answer = await fetch(`${origins[which]}${path}`, {
      method: "POST",
      headers: { "Content-Type": type, "Content-Encoding": "bogus" },
      body: "{",
    });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    const text = await answer.text();
    expect(text).not.toMatch(/node_modules|\/work\/|\bat \S+ \(|Error:/);
  });

  it("keeps only the newest entries of a log", () => {
    const log: number[] = [];
    for (let n = 0; n < 5; n++) keepNewest(log, n, 3);
    expect(log).toEqual([2, 3, 4]);
  });
});

describe("a failure inside one connection", () => {
  it("closes that connection only, and the handler's next calls still run", () => {
    const closed: number[] = [];
    const socket = { close: (code: number) => closed.push(code) } as unknown as WebSocket;
    const seen: string[] = [];
    const handler = withinConnection(socket, (text: string) => {
      if (text === "bad") throw new RangeError("Invalid string length");
      seen.push(text);
    });
    expect(() => handler("bad")).not.toThrow();
    handler("good");
    expect(closed).toEqual([1011]);
    expect(seen).toEqual(["good"]);
  });
});
