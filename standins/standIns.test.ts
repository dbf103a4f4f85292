import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { defaultStandInPorts, STAND_INS, startStandIns } from "./standIns";

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    // Node reports a port in use through this event, so `listen` rejects for a port that is still
    // taken.
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((done) => server.close(done));

describe("the stand-ins' table", () => {
  it("starts every stand-in on a free port unless told one, so that two sets run side by side", async () => {
    const [first, second] = await Promise.all([startStandIns(), startStandIns()]);
    try {
      for (const { name } of STAND_INS) expect(first[name], name).toBeDefined();
      expect(first.idp.root).not.toBe(second.idp.root);
      expect(first.env.VITE_ORVANTA_STREAMING_VOICE_URL).not.toBe(second.env.VITE_ORVANTA_STREAMING_VOICE_URL);
      const spoken = await fetch(`${first.env.VITE_ORVANTA_SPEECH_SERVER_URL}/no-such-route`);
      expect(spoken.status).toBe(404);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  }, 30_000);

  it("closes the stand-ins already started when a later one cannot start, then gives the error", async () => {
    const taken = await listen(0);
    // All three are held at once so that their ports differ; the numbers are read before closing,
    // because a closed server has no address.
    const held = await Promise.all([listen(0), listen(0), listen(0)]);
    const [idp, tokens, session] = held.map(portOf);
    await Promise.all(held.map(close));
    try {
      // The database comes fifth in the table, so idp, mathSuggestions, tokens and session are
      // already running when it meets the taken port.
      await expect(startStandIns({ ports: { idp, tokens, session, database: portOf(taken) } })).rejects.toThrow(
        /EADDRINUSE/,
      );
    } finally {
      await close(taken);
    }
    // Each port the failed start took is free again.
    for (const port of [idp, tokens, session]) await close(await listen(port));
  }, 30_000);

  it("removes the speech cache it made for a start without a data folder", async () => {
    const temp = mkdtempSync(join(tmpdir(), "standins-test-"));
    const before = process.env.TMPDIR;
    // On POSIX systems `tmpdir` reads TMPDIR at each call, so the cache is made inside this empty
    // folder.
    process.env.TMPDIR = temp;
    try {
      const standIns = await startStandIns();
      expect(readdirSync(temp)).toHaveLength(1);
      await standIns.close();
      expect(readdirSync(temp)).toEqual([]);
    } finally {
      process.env.TMPDIR = before;
      rmSync(temp, { recursive: true, force: true });
    }
  }, 30_000);

  it("has a fixed default port of its own for each stand-in under npm start, moved by its setting", () => {
    const ports = defaultStandInPorts({});
    expect(new Set(Object.values(ports)).size).toBe(STAND_INS.length);
    expect(Object.values(ports).every((port) => port > 0)).toBe(true);
    const moved = defaultStandInPorts({ [STAND_INS[0].portSetting]: "61000" });
    expect(moved[STAND_INS[0].name]).toBe(61000);
  });
});
