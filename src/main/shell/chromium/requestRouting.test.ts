import { describe, expect, it } from "vitest";
import { isAllowedAddress } from "./privateOrigin";
import { httpAddressOfSocket } from "./requestRouting";

const ORIGINS = ["http://127.0.0.1:*", "https://db.example.com"];

describe("a WebSocket address against the allowed origins", () => {
  it.each([
    ["ws://127.0.0.1:9000/.ws?ns=demo", true],
    ["wss://db.example.com/.ws", true],
    // The scheme counts: a plain socket is not the https origin, a secure one not the http entry.
    ["ws://db.example.com/.ws", false],
    ["wss://127.0.0.1:9000/.ws", false],
    ["ws://localhost:9000/.ws", false],
    ["wss://db.example.com.evil.test/.ws", false],
    ["ws://", false],
  ])("%s allowed: %s", (url, allowed) => {
    expect(isAllowedAddress(httpAddressOfSocket(url), ORIGINS)).toBe(allowed);
  });
});
