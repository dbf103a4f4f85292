import { createServer, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { join } from "node:path";
import type { NextFunction, Request, Response } from "express";
import type { IdentitySettings } from "../logic/identity/identitySettings";
import type { Logger } from "../logic/sentry";
import { signInContentSecurityPolicy } from "./contentSecurityPolicy";
import { launchGuard, newLaunchSecret } from "./launchGuard";

export const DEFAULT_PORT = 55000;
export const HIGHEST_PORT = 57000;
export const MAX_ATTEMPTS = 100;

/** Only the sign-in page's own records are reachable through the data routes. */
export const PAGE_KEY_PREFIX = "oidc.";

/** The storage operations of the host that the data routes and the token route use. */
export interface SignInServerStorage {
  getStorageData(key: string): Promise<unknown>;
  /** Stores the value that `text` parses to as JSON; fails on a text that is not JSON. */
  setStorageData(key: string, text: string): Promise<boolean>;
  removeStorageData(key: string): Promise<unknown>;
  getAllStorageDataKeys(): Promise<string[]>;
  setData(key: string, value: unknown): Promise<boolean>;
}

/** A token request's fields as the page's form gave them. */
export type TokenRequestFields = Record<string, unknown>;

export interface SignInServerDeps {
  storage: SignInServerStorage;
  logger: Logger;
  settings: IdentitySettings;
  /** The identity provider's client id, the last part of the user record's key. */
  clientId: string;
  /** Storage key of the latest access token. */
  accessTokenKey: string;
  /** Folder of the sign-in page's build; its index.html is the page. */
  pageFolder: string;
  getTokenEndpointResponse(fields: TokenRequestFields): Promise<unknown>;
  /** Hands the custom token to the host; not awaited. */
  doLoginWithCustomToken(token: string): Promise<unknown>;
  /** Where a failed hand-over goes, since nobody waits for it. */
  onUnhandledFailure(error: unknown): void;
  now?: () => number;
  random?: () => number;
  /** Port of the first attempt; 0 lets the system choose (tests that run beside each other). */
  defaultPort?: number;
}

export interface ServerLaunch {
  port: number;
  /** Secret of this launch; the sign-in window needs it to reach the server. */
  secret: string;
}

export interface SignInServer {
  launchServer(userDataPath: string): Promise<ServerLaunch>;
  /** Stops the server: new connections are refused, requests under way finish. */
  resetContext(): void;
  /** Failed listen attempts so far in this process. */
  readonly attempts: number;
}

const fieldNames = (record: unknown): string[] =>
  record && typeof record === "object" ? Object.keys(record as Record<string, unknown>) : [];

/** A value read from storage as the page expects it: a text unchanged, anything else as JSON, nothing as empty. */
function sendStoredValue(res: Response, value: unknown): void {
  if (value === null || value === undefined) {
    res.status(200).end();
  } else if (typeof value === "string") {
    res.status(200).type("text/plain").send(value);
  } else {
    res.status(200).type("application/json").send(JSON.stringify(value));
  }
}

function pageKey(value: unknown): { key?: string; status?: number } {
  if (value === undefined) return { status: 400 };
  if (typeof value !== "string" || !value.startsWith(PAGE_KEY_PREFIX)) return { status: 403 };
  return { key: value };
}

function isJsonText(text: unknown): text is string {
  if (typeof text !== "string") return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The record kept for the toolbar window: the reply as it came, with its expiry in whole seconds. */
export function oidcUserRecord(reply: Record<string, unknown>, nowMs: number): Record<string, unknown> {
  const { expires_at: _replaced, ...fields } = reply;
  const expiresIn = Number(reply.expires_in);
  return Number.isFinite(expiresIn) ? { ...fields, expires_at: Math.floor(nowMs / 1000) + expiresIn } : fields;
}

interface WebModules {
  express: typeof import("express");
  helmet: typeof import("helmet").default;
}

// The web framework is loaded when the server first launches, not with the host: a start shows the toolbar sooner.
let webModules: Promise<WebModules> | undefined;
function loadWebModules(): Promise<WebModules> {
  webModules ??= Promise.all([import("express"), import("helmet")]).then(([express, helmet]) => ({
    express: express.default,
    helmet: helmet.default,
  }));
  // A failed load is tried again at the next launch.
  webModules.catch(() => {
    webModules = undefined;
  });
  return webModules;
}

export function createSignInServer(deps: SignInServerDeps): SignInServer {
  const { logger, storage, settings } = deps;
  const now = deps.now ?? Date.now;
  const random = deps.random ?? Math.random;
  const userRecordKey = `oidc.user:${settings.idpRoot}:${deps.clientId}`;
  const pagePath = join(deps.pageFolder, "index.html");
  let currentServer: Server | undefined;
  let attempts = 0;

  const generateRandomPort = () => Math.floor(random() * (HIGHEST_PORT - DEFAULT_PORT + 1)) + DEFAULT_PORT;

  // Each server's connections and the replies under way on them, so a stop can end every connection.
  const connections = new WeakMap<Server, { sockets: Set<Socket>; replies: Set<ServerResponse> }>();
  const stopped = new WeakSet<Server>();

  /**
   * Stops listening and lets no connection of this server outlive its replies: a browser sends its next request to
   * the port down a connection it keeps (one it opened ahead without a request, too), which would reach this stopped
   * server and its old secret even once a new launch listens there.
   */
  function stopServer(server: Server): void {
    stopped.add(server);
    if (server.listening) server.close();
    const { sockets, replies } = connections.get(server) ?? { sockets: new Set(), replies: new Set() };
    const busy = new Set<Socket>();
    for (const res of replies) {
      const socket = res.socket;
      if (socket) busy.add(socket);
      if (!res.headersSent) res.shouldKeepAlive = false;
      else res.once("finish", () => socket?.end());
    }
    for (const socket of sockets) {
      if (busy.has(socket)) continue;
      // A reply just finished may still be on its way out.
      if (socket.writableLength > 0) socket.destroySoon();
      else socket.destroy();
    }
  }

  function resetContext(): void {
    logger.info("stopping server");
    const server = currentServer;
    currentServer = undefined;
    if (server) stopServer(server);
  }

  function showAuthPage(res: Response, next: NextFunction): void {
    res.sendFile(pagePath, (error) => {
      if (error && !res.headersSent) next(error);
    });
  }

  function buildApp({ express, helmet }: WebModules, port: number, secret: string) {
    const app = express();
    app.disable("x-powered-by");
    app.use(
      helmet({
        contentSecurityPolicy: { useDefaults: false, directives: signInContentSecurityPolicy(settings) },
        // Plain HTTP on the loopback address: there is no HTTPS to insist on.
        strictTransportSecurity: false,
      }),
    );
    app.use(launchGuard(port, secret));
    app.use(express.urlencoded({ extended: true }));
    app.use(express.json());

    app.get("/", (req, _res, next) => {
      logger.info(`server: GET / query=${fieldNames(req.query).join(",")}`);
      next();
    });
    app.use(express.static(deps.pageFolder, { index: "index.html" }));

    app.post("/auth", (req, res, next) => {
      const token = req.body?.token;
      if (typeof token !== "string" || token === "") {
        res.status(400).end();
        return;
      }
      res.once("close", () => {
        resetContext();
        deps.doLoginWithCustomToken(token).catch(deps.onUnhandledFailure);
      });
      showAuthPage(res, next);
    });

    app.get("/api/data/get", async (req, res) => {
      const { key, status } = pageKey(req.query.key);
      if (!key) return void res.status(status ?? 400).end();
      sendStoredValue(res, await storage.getStorageData(key));
    });

    app.post("/api/data/set", async (req, res) => {
      const { key, status } = pageKey(req.body?.key);
      if (!key) return void res.status(status ?? 400).end();
      const data = req.body?.data;
      if (!isJsonText(data)) return void res.status(400).end();
      res.status(200).json(await storage.setStorageData(key, data));
    });

    app.post("/api/data/remove", async (req, res) => {
      const { key, status } = pageKey(req.body?.key);
      if (!key) return void res.status(status ?? 400).end();
      const removed = await storage.removeStorageData(key);
      if (removed === false) res.status(200).json(false);
      else sendStoredValue(res, removed);
    });

    app.get("/api/data/getAllKeys", async (_req, res) => {
      res.status(200).json(await storage.getAllStorageDataKeys());
    });

    app.get("/error", (_req, res, next) => showAuthPage(res, next));

    app.post("/get_token", async (req, res) => {
      const form = req.body && typeof req.body === "object" ? (req.body as TokenRequestFields) : {};
      logger.info("Received request", fieldNames(form));
      let reply: Record<string, unknown>;
      try {
        const answer = await deps.getTokenEndpointResponse(form);
        if (answer === null || typeof answer !== "object" || Array.isArray(answer)) {
          throw new Error("the reply is not a JSON object");
        }
        reply = answer as Record<string, unknown>;
      } catch (error) {
        logger.error("get_token: token endpoint failed:", error instanceof Error ? error.message : String(error));
        res.status(502).json({ error: "temporarily_unavailable" });
        return;
      }
      logger.info("Received response from token endpoint", fieldNames(reply));
      if (typeof reply.access_token === "string") {
        await storage.setData(deps.accessTokenKey, reply.access_token);
        await storage.setData(userRecordKey, JSON.stringify(oidcUserRecord(reply, now())));
      }
      res.status(200).json(reply);
    });

    // Never echo a request's content or a stack: body-parser messages can quote the body.
    app.use((error: unknown, req: Request, res: Response, _next: NextFunction) => {
      const status = (error as { status?: unknown })?.status;
      const code = typeof status === "number" && status >= 400 && status < 500 ? status : 500;
      logger.error(`server: ${req.method} ${req.path} failed with ${code}`);
      if (!res.headersSent) res.status(code).end();
    });
    return app;
  }

  function tryLaunchServer(web: WebModules, secret: string): Promise<number> {
    const port = attempts === 0 ? (deps.defaultPort ?? DEFAULT_PORT) : generateRandomPort();
    return new Promise((resolve, reject) => {
      // The app is bound to the port that is listening, since the Host check needs it.
      const server = createServer();
      currentServer = server;
      server.once("error", (error) => {
        logger.error(`Failed to launch server on port ${port}:`, error.message);
        if (currentServer === server) currentServer = undefined;
        reject(error);
      });
      server.once("listening", () => {
        const address = server.address();
        const bound = address && typeof address === "object" ? address.port : port;
        const live = { sockets: new Set<Socket>(), replies: new Set<ServerResponse>() };
        connections.set(server, live);
        server.on("connection", (socket: Socket) => {
          live.sockets.add(socket);
          socket.once("close", () => live.sockets.delete(socket));
        });
        server.on("request", (_req, res) => {
          // A request down a connection kept alive past the stop is the connection's last.
          if (stopped.has(server)) res.shouldKeepAlive = false;
          live.replies.add(res);
          res.once("close", () => live.replies.delete(res));
        });
        server.on("request", buildApp(web, bound, secret));
        logger.info(`Server successfully launched on port: ${bound}`);
        resolve(bound);
      });
      server.listen(port, "127.0.0.1");
    });
  }

  async function launchServer(userDataPath: string): Promise<ServerLaunch> {
    logger.info("launching server", userDataPath);
    if (currentServer) stopServer(currentServer);
    currentServer = undefined;
    const secret = newLaunchSecret();
    const web = await loadWebModules();
    while (attempts < MAX_ATTEMPTS) {
      try {
        return { port: await tryLaunchServer(web, secret), secret };
      } catch {
        attempts += 1;
        logger.warn(`Retrying with another port... (Attempt ${attempts}/${MAX_ATTEMPTS})`);
      }
    }
    const message = `Failed to launch server after ${MAX_ATTEMPTS} attempts`;
    logger.error(message);
    throw new Error(message);
  }

  return {
    launchServer,
    resetContext,
    get attempts() {
      return attempts;
    },
  };
}
