import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { logInAtProvider, type StandInApp, startStandInApp } from "../support/standInApp";
import { buildStandInPages } from "../support/standInPages";

export interface SignedInApp {
  readonly standIns: StandIns;
  readonly work: string;
  readonly storageFolder: string;
  readonly app: StandInApp;
  /** The toolbar page of the running app. */
  readonly page: Page;
  /** Quits the app and starts it again on the stored session; gives the new toolbar page. */
  restart(): Promise<Page>;
}

export interface SignedInAppOptions {
  openExternal?: (url: string) => Promise<void>;
  /** Laid over the app's environment; given the file's work folder. */
  env?: (work: string) => Record<string, string>;
  /** Runs in the fresh work folder before the app first starts. */
  prepare?: (work: string) => Promise<void>;
}

const VIEWPORT = { width: 1200, height: 800 };

/**
 * The whole app beside the stand-ins in a work folder of its own, signed in at the provider once for the test file,
 * and quit with its stand-ins after it.
 */
export function signedInAppForFile(name: string, options: SignedInAppOptions = {}): SignedInApp {
  let standIns: StandIns | undefined;
  let work: string | undefined;
  let app: StandInApp | undefined;
  let page: Page | undefined;
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("the signed-in app has not started");
    return value;
  };
  const start = () =>
    startStandInApp({
      standIns: ready(standIns),
      work: ready(work),
      storageFolder: join(ready(work), "storage"),
      openExternal: options.openExternal,
      env: options.env?.(ready(work)),
    });

  beforeAll(async () => {
    standIns = await startStandIns();
    work = await mkdtemp(join(tmpdir(), `orvanta-${name}-e2e-`));
    buildStandInPages(standIns.env, join(work, "dist"), join(work, "authBrowser"));
    await options.prepare?.(work);
    app = await start();
    page = await logInAtProvider(app, standIns);
    await page.setViewportSize(VIEWPORT);
  }, 120_000);

  afterAll(async () => {
    await app?.quit();
    await standIns?.close();
    if (work) await rm(work, { recursive: true, force: true });
  });

  return {
    get standIns() {
      return ready(standIns);
    },
    get work() {
      return ready(work);
    },
    get storageFolder() {
      return join(ready(work), "storage");
    },
    get app() {
      return ready(app);
    },
    get page() {
      return ready(page);
    },
    async restart() {
      await ready(app).quit();
      app = await start();
      page = await app.toolbar();
      await page.setViewportSize(VIEWPORT);
      return page;
    },
  };
}
