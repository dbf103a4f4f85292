// @vitest-environment node
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { standInData } from "./dataFolder";
import { keptSigningKey } from "./signingKey";
import { standInDataFolder, startStandIns } from "./standIns";

let root: string;
let folder: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "orvanta-standins-"));
  // Named but not created: the first write has to make the folder, which is how its mode can be
  // checked below.
  folder = join(root, "data");
  // Reading a damaged record warns on the console; the mock keeps that out of the test output.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

describe("the stand-ins' data folder", () => {
  it("keeps records whole, for the owner only, and leaves no temporary file", async () => {
    const data = standInData(folder);
    // Nothing exists yet, not even the folder; a file that is not there counts as no record.
    expect(data.read("sessions")).toBeUndefined();
    data.write("sessions", ["a"]);
    data.write("sessions", ["a", "b"]);
    // A second instance on the same folder has to get the value from the disk, as after a restart.
    expect(standInData(folder).read("sessions")).toEqual(["a", "b"]);
    // Each write goes to a `.tmp-` file that is renamed over the record, so two writes must still
    // leave one name.
    expect(await readdir(folder)).toEqual(["sessions.json"]);
    // The mask drops the file type bits from `mode`: a folder's 0o40700 becomes 0o700.
    expect((await stat(folder)).mode & 0o777).toBe(0o700);
    expect((await stat(join(folder, "sessions.json"))).mode & 0o777).toBe(0o600);
  });

  it("reads a damaged record as none, and refuses a name that is not a plain word", async () => {
    const data = standInData(folder);
    data.write("sessions", []);
    // Cut off in the middle of a string, so `JSON.parse` throws and `read` turns that into
    // undefined.
    await writeFile(join(folder, "sessions.json"), '["a", "b');
    expect(data.read("sessions")).toBeUndefined();
    // Only `write` can show this error: `read` checks the name inside its `try`, so there a bad
    // name also ends as undefined.
    expect(() => data.write("../escape", 1)).toThrow("bad record name");
  });

  it("keeps a signing key across starts, and makes a new one for a damaged record", { timeout: 30_000 }, async () => {
    const first = await keptSigningKey(standInData(folder), "key");
    const again = await keptSigningKey(standInData(folder), "key");
    expect(again.jwks).toEqual(first.jwks);
    expect(again.kid).toBe(first.kid);
    // This is valid JSON, so `read` returns it; `keptSigningKey` itself has to notice that it
    // holds no usable key.
    await writeFile(join(folder, "key.json"), JSON.stringify({ kid: "k", privateJwk: { kty: "RSA" }, publicJwk: {} }));
    const fresh = await keptSigningKey(standInData(folder), "key");
    expect(fresh.kid).not.toBe(first.kid);
    // The new key must also replace the damaged record, or the next start would make yet another
    // one.
    expect(JSON.parse(await readFile(join(folder, "key.json"), "utf8")).kid).toBe(fresh.kid);
  });

  it("gives the stand-ins the same keys after a restart on the same folder, and new ones without a folder", async () => {
    // Starts a full set, fetches both key sets and closes it again before returning, even when a
    // fetch fails. Each call is therefore a separate start, and only the folder can carry keys
    // from one to the next.
    const keySets = async (dataFolder?: string) => {
      const standIns = await startStandIns({ dataFolder });
      try {
        const idp = await (await fetch(`${standIns.idp.root}/.well-known/openid-configuration/jwks`)).json();
        const tokens = await (await fetch(standIns.tokens.jwksUrl)).json();
        return { idp, tokens };
      } finally {
        await standIns.close();
      }
    };
    const before = await keySets(folder);
    expect(await keySets(folder)).toEqual(before);
    expect((await keySets()).idp).not.toEqual(before.idp);
    // Key generation is slow on a busy machine.
  }, 30_000);

  it("lies in ORVANTA_STANDIN_DATA_DIR, else beside the app's storage in the product folder", () => {
    // The environment is passed in as an object, so the test leaves the process's own variables
    // alone.
    expect(standInDataFolder({ ORVANTA_STANDIN_DATA_DIR: "/srv/standins" })).toBe("/srv/standins");
    expect(standInDataFolder({ XDG_CONFIG_HOME: "/home/u/.config" })).toBe("/home/u/.config/Orvanta/standins");
  });
});
