// One damaged file never costs the user their other records, nor the way in: for each damage the app starts, the
// user is signed in (again, when the session record itself was damaged), every other record keeps its bytes, and
// the damaged file is kept beside as "<name>.corrupt".
import { chmod, mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { storageFileName } from "../../src/logic/storage/storageKeyFile";
import {
  copyWorld,
  signedInSettingForFile,
  signInThroughWindow,
  startHost,
  storageFiles,
  type World,
  waitSignedIn,
} from "./faultApp";

const setting = signedInSettingForFile();

const truncate = async (file: string) => writeFile(file, (await readFile(file, "utf8")).slice(0, 9));
const binary = (file: string) => writeFile(file, Buffer.from([0x00, 0xff, 0xfe, 0x81, 0x7b, 0x22]));
const directory = async (file: string) => {
  await rm(file, { force: true });
  await mkdir(join(file, "inner"), { recursive: true });
};

const userRecordFile = () => storageFileName(`oidc.user:${setting.standIns.idp.root}:orvanta`);
// Written by every start or sign-in: the sign-in server's port and the one-exchange token.
const VOLATILE = new Set(["authServerPort", "temp"].map(storageFileName));
// Written again by a new sign-in.
const SESSION = () => new Set([storageFileName("loginDetails3"), userRecordFile(), storageFileName("dataRegion")]);

interface Row {
  damaged: string;
  /** The file, under the storage folder or the partitions folder. */
  file(world: World): string;
  damage(file: string, world: World): Promise<void>;
  /** The session record itself is damaged: the user signs in again. */
  signsInAgain?: boolean;
  /** No copy is set aside: the file is whole, only its permissions differ. */
  keptInPlace?: boolean;
}

const inStorage = (key: string) => (world: World) => join(world.storage, storageFileName(key));

const ROWS: Row[] = [
  { damaged: "the session record", file: inStorage("loginDetails3"), damage: truncate, signsInAgain: true },
  {
    damaged: "the OIDC user",
    file: (w) => join(w.storage, userRecordFile()),
    damage: truncate,
    signsInAgain: true,
  },
  { damaged: "the cookie store", file: (w) => join(w.partitions, "orvanta-auth.json"), damage: truncate },
  { damaged: "the settings", file: inStorage("settings"), damage: truncate },
  { damaged: "the desktop settings", file: inStorage("settingsDesktop"), damage: binary },
  { damaged: "the region", file: inStorage("dataRegion"), damage: truncate },
  { damaged: "a directory in a file's place", file: inStorage("settings"), damage: directory },
  {
    damaged: "a read-only file",
    file: inStorage("favourites"),
    damage: (file) => chmod(file, 0o400),
    keptInPlace: true,
  },
  {
    damaged: "a read-only folder",
    file: (w) => w.storage,
    damage: (folder) => chmod(folder, 0o500),
    keptInPlace: true,
  },
];

describe("a damaged file", () => {
  it.each(ROWS.map((row) => [row.damaged, row] as const))("(%s): the app starts and keeps the rest", async (_, row) => {
    const world = await copyWorld(setting.template);
    try {
      const file = row.file(world);
      const before = await storageFiles(world.storage);
      await row.damage(file, world);
      const damaged = await readFile(file).catch(() => null);
      const host = await startHost(setting.app, world, setting.standIns);
      try {
        if (row.signsInAgain) await signInThroughWindow(host, setting.standIns);
        else await waitSignedIn(host);
      } finally {
        await host.stop();
      }
      await chmod(world.storage, 0o700);
      const after = await storageFiles(world.storage);
      const name = file.slice(file.lastIndexOf("/") + 1);
      for (const [other, bytes] of Object.entries(before)) {
        if (other === name || VOLATILE.has(other) || (row.signsInAgain && SESSION().has(other))) continue;
        expect(after[other], other).toBe(bytes);
      }
      if (!row.keptInPlace) {
        const beside = await readdir(join(file, ".."));
        expect(beside).toContain(`${name}.corrupt`);
        if (damaged) expect(await readFile(`${file}.corrupt`)).toEqual(damaged);
      }
      const log = await readFile(join(world.logs, "main.log"), "utf8");
      expect(log).not.toContain("Clearing all storage data");
      expect(log).not.toContain("could not be opened");
    } finally {
      await chmod(world.storage, 0o700).catch(() => {});
      await rm(world.root, { recursive: true, force: true });
    }
  });
});
