// Stand-in for the realtime database, speaking the emulator's WebSocket protocol to the real client: handshake,
// auth with an ID token the session stand-in issued, get, put, merge, listen and queries by a child. Each
// connection reaches only "/users/<its uid>", as the production rules allow; the tree is kept in the data folder.
import express from "express";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { type StandInData, standInData } from "./dataFolder";
import { guardSocket, isForbiddenKey, MAX_SOCKET_MESSAGE_BYTES, withinConnection } from "./limits";
import { listenOnLoopback } from "./server";

export interface RealtimeDatabaseOptions {
  /** The uid of an ID token the session stand-in issued and that has not expired; undefined otherwise. */
  userOfIdToken(token: string): string | undefined;
  /** 0 (the default) takes any free port. */
  port?: number;
  /**
   * Where the tree is read at start and saved after each write; the default is `standInData()`.
   */
  data?: StandInData;
}

export interface RealtimeDatabase {
  /** "127.0.0.1:PORT", as the client's emulator connection takes it. */
  hostAndPort: string;
  /** The value at a path, for tests. */
  valueAt(path: string): unknown;
  /**
   * Cuts the open connections, then stops the server.
   */
  close(): Promise<void>;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * An inner node of the tree. Writes turn arrays into this shape, so the code below walks objects
 * only.
 */
type Tree = { [key: string]: Json };

/**
 * `i` names the child to compare by; `sp` and `ep` are the inclusive start and end, either of
 * which may be absent.
 */
interface QueryParams {
  i?: string;
  sp?: Json;
  ep?: Json;
}

/**
 * What one socket may reach and wants to hear about. `uid` is undefined until an auth succeeds,
 * and again after an unauth.
 */
interface Connection {
  uid?: string;
  listens: Map<string, Listen>;
}

interface Listen {
  path: string[];
  query?: QueryParams;
  /**
   * The client's number for a query, sent back with each push so that it can tell apart several
   * listens on one path.
   */
  tag?: number;
}

const RECORD = "realtime-database";
const PERMISSION_DENIED = { s: "permission_denied", d: "Permission denied" };
/** Frames one message may be split into, and the characters they may hold together. */
const MAX_FRAMES = 64;
const MAX_MESSAGE_CHARS = 4 * 1024 * 1024;

/**
 * "/users//ada/" gives ["users", "ada"]. Anything but a string gives the empty path, which is the
 * root and which `allowed` refuses.
 */
const segments = (path: unknown): string[] =>
  typeof path === "string" ? path.split("/").filter((part) => part !== "") : [];

const isTree = (value: unknown): value is Tree => value !== null && typeof value === "object" && !Array.isArray(value);

function valueAt(root: Tree, path: string[]): Json {
  let node: Json = root;
  for (const part of path) {
    // The own-key check keeps a segment such as "toString" from reading an inherited member; a
    // missing path reads as null.
    if (!isTree(node) || !Object.hasOwn(node, part)) return null;
    node = node[part];
  }
  return node;
}

/** False when a key anywhere in the value would reach a prototype. */
function plainKeys(value: unknown): boolean {
  if (value === null || typeof value !== "object") return true;
  return Object.entries(value).every(([key, child]) => !isForbiddenKey(key) && plainKeys(child));
}

/** Arrays are stored as the objects keyed "0", "1", … that the client reads them as; empty objects vanish. */
function normalise(value: unknown): Json {
  // Null stands for "no value", so it disappears from its parent: ["a", null, "b"] becomes {"0":
  // "a", "2": "b"} with the indexes kept, and {x: {y: null}} becomes null.
  if (value === undefined || value === null) return null;
  if (typeof value !== "object") return value as Json;
  const out: Tree = {};
  for (const [key, child] of Object.entries(value)) {
    const kept = normalise(child);
    if (kept !== null) out[key] = kept;
  }
  return Object.keys(out).length > 0 ? out : null;
}

/**
 * Writes a value, or deletes with null, and keeps the tree free of empty objects. The walk uses
 * plain property access, so the caller must have refused forbidden keys in the path first.
 */
function setAt(root: Tree, path: string[], value: unknown): void {
  const kept = normalise(value);
  const parents: Tree[] = [root];
  let node = root;
  for (const part of path.slice(0, -1)) {
    const next = node[part];
    if (!isTree(next)) {
      // Deleting below a parent that does not exist changes nothing; going on would create empty
      // parents.
      if (kept === null) return;
      // A plain value in the way gives place to an object: writing a/b where a is 1 drops the 1.
      node[part] = {};
    }
    node = node[part] as Tree;
    parents.push(node);
  }
  const last = path[path.length - 1];
  if (last === undefined) {
    // The root is emptied and refilled rather than replaced, because the database holds on to this
    // very object.
    for (const key of Object.keys(root)) delete root[key];
    if (isTree(kept)) Object.assign(root, kept);
    return;
  }
  if (kept === null) delete node[last];
  else node[last] = kept;
  // A parent left without children holds no value.
  for (let depth = path.length - 1; depth > 0; depth -= 1) {
    // `parents[depth]` is the node reached after `depth` segments. Deleting users/ada/x, ada's
    // last child, removes "ada" from users, then "users" from the root if that is empty too; the
    // first parent with children ends the climb.
    if (Object.keys(parents[depth]).length > 0) break;
    delete parents[depth - 1][path[depth - 1]];
  }
}

/**
 * Negative, zero or positive as for sorting. Values of different types give NaN, which fails both
 * `>= 0` and `<= 0` and so falls outside any range.
 */
function compare(a: Json, b: Json): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "string" && typeof b === "string") return a < b ? -1 : a > b ? 1 : 0;
  return a === b ? 0 : Number.NaN;
}

/** The children whose indexed child lies between the query's start and end (equal ones for an equal query). */
function applyQuery(value: Json, query?: QueryParams): Json {
  if (!query?.i || !isTree(value) || (query.sp === undefined && query.ep === undefined)) return value;
  const index = query.i;
  const kept: Tree = {};
  for (const [key, child] of Object.entries(value)) {
    // A child without the indexed key counts as null, so it matches a null bound but no number or
    // string.
    const indexed = isTree(child) && Object.hasOwn(child, index) ? child[index] : null;
    // With `sp` and `ep` both 5, a child holding 5 passes both tests, 4 fails the first and 6 the
    // second.
    const fromStart = query.sp === undefined || compare(indexed, query.sp) >= 0;
    const toEnd = query.ep === undefined || compare(indexed, query.ep) <= 0;
    if (fromStart && toEnd) kept[key] = child;
  }
  return Object.keys(kept).length > 0 ? kept : null;
}

/**
 * True when one path is the other or lies above it. A write to users/ada/settings concerns listens
 * on users/ada and on users/ada/settings/theme, but not on users/ada/favourites.
 */
const related = (a: string[], b: string[]) => a.every((part, i) => i >= b.length || b[i] === part);

/**
 * Loads the saved tree, then serves it over WebSockets. Requests change the one tree in memory,
 * and each write is saved and pushed to the listens it touches.
 */
export async function startRealtimeDatabase(options: RealtimeDatabaseOptions): Promise<RealtimeDatabase> {
  const data = options.data ?? standInData();
  const kept = data.read<unknown>(RECORD);
  const root: Tree = isTree(kept) ? kept : {};
  const connections = new Map<WebSocket, Connection>();

  const app = express();
  app.disable("x-powered-by");
  // Plain HTTP requests get 404, while upgrades go to the WebSocket server on the same port.
  app.use((_req, res) => res.status(404).end());
  const listening = await listenOnLoopback(app, options.port ?? 0);
  const sockets = new WebSocketServer({
    server: listening.server,
    path: "/.ws",
    maxPayload: MAX_SOCKET_MESSAGE_BYTES,
  });

  const send = (socket: WebSocket, message: unknown) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ t: "d", d: message }));
  };
  // Sends the whole current value at the listened path, after its query, not just the part that
  // changed.
  const pushData = (socket: WebSocket, listen: Listen) => {
    const value = applyQuery(valueAt(root, listen.path), listen.query);
    send(socket, {
      a: "d",
      b: { p: listen.path.join("/"), d: value, ...(listen.tag === undefined ? {} : { t: listen.tag }) },
    });
  };

  // Changes memory only; `changed` must follow to save the tree and tell the listeners.
  const write = (path: string[], value: unknown) => setAt(root, path, value);
  // A path is open to its owner only: "/users/<uid>" and below.
  const allowed = (state: Connection, path: string[]) =>
    state.uid !== undefined && path[0] === "users" && path[1] === state.uid && !path.some(isForbiddenKey);
  // Saves once per request, then pushes to each connection concerned, the writer's own included.
  const changed = (paths: string[][]) => {
    data.write(RECORD, root);
    for (const [socket, state] of connections) {
      for (const listen of state.listens.values()) {
        // Access is checked again at each push: a connection may have signed in as another user
        // since it began to listen.
        if (allowed(state, listen.path) && paths.some((path) => related(path, listen.path))) pushData(socket, listen);
      }
    }
  };

  sockets.on("connection", (socket) => {
    guardSocket(socket);
    const state: Connection = { listens: new Map() };
    connections.set(socket, state);
    // One path can hold several listens, as "users/ada#1" and "users/ada#2"; the same path and tag
    // again replaces the earlier one.
    const listenKey = (path: string[], tag: unknown) => `${path.join("/")}#${tag ?? ""}`;
    // Set only while the frames of a split message are being collected.
    let frames: { left: number; text: string } | undefined;

    const handle = (request: { r?: unknown; a?: unknown; b?: Record<string, unknown> }) => {
      const body = request.b ?? {};
      const reply = (answer: unknown) => {
        if (typeof request.r === "number") send(socket, { r: request.r, b: answer });
      };
      const path = segments(body.p);
      switch (request.a) {
        case "s":
          return reply({ s: "ok", d: "" });
        case "auth":
        case "gauth": {
          // A refused token leaves an earlier sign-in on this connection as it was.
          const uid = typeof body.cred === "string" ? options.userOfIdToken(body.cred) : undefined;
          if (!uid) return reply({ s: "invalid_token", d: "Could not parse auth token." });
          state.uid = uid;
          return reply({ s: "ok", d: { auth: { uid, provider: "custom" }, expires: Date.now() / 1000 + 3600 } });
        }
        case "unauth":
          state.uid = undefined;
          state.listens.clear();
          return reply({ s: "ok", d: "" });
        case "g":
          if (!allowed(state, path)) return reply(PERMISSION_DENIED);
          return reply({ s: "ok", d: applyQuery(valueAt(root, path), body.q as QueryParams | undefined) });
        case "q": {
          if (!allowed(state, path)) return reply(PERMISSION_DENIED);
          const listen: Listen = { path, query: body.q as QueryParams | undefined };
          if (typeof body.t === "number") listen.tag = body.t;
          state.listens.set(listenKey(path, body.t), listen);
          // The first value goes out ahead of the answer to the listen request.
          pushData(socket, listen);
          return reply({ s: "ok", d: {} });
        }
        case "n":
          state.listens.delete(listenKey(path, body.t));
          return reply({ s: "ok", d: "" });
        case "p":
          if (!allowed(state, path) || !plainKeys(body.d)) return reply(PERMISSION_DENIED);
          write(path, body.d);
          changed([path]);
          return reply({ s: "ok", d: "" });
        case "m": {
          // A merge replaces the named children and leaves the others alone. A key may itself be a
          // path: "settings/theme" becomes two segments.
          const children = isTree(body.d) ? Object.entries(body.d) : [];
          const targets = children.map(([child]) => [...path, ...segments(child)]);
          // All targets are checked before the first write, so a merge happens whole or not at
          // all. Checking the split paths also catches a forbidden segment inside a key such as
          // "a/__proto__".
          if (!allowed(state, path) || !plainKeys(body.d) || !targets.every((target) => allowed(state, target)))
            return reply(PERMISSION_DENIED);
          children.forEach(([, value], i) => {
            write(targets[i], value);
          });
          changed(targets);
          return reply({ s: "ok", d: "" });
        }
        // Other actions are acknowledged without effect, so that the client is not left waiting.
        default:
          return reply({ s: "ok", d: "" });
      }
    };

    const receive = (text: string) => {
      let message: { t?: unknown; d?: unknown };
      try {
        message = JSON.parse(text);
      } catch {
        return;
      }
      if (message?.t === "d" && isTree(message.d)) handle(message.d as Parameters<typeof handle>[0]);
    };

    const refuseMessage = () => {
      frames = undefined;
      socket.close(1009, "message too big");
    };
    const onMessage = (raw: RawData) => {
      const text = raw.toString();
      if (frames) {
        // Checked before the text is added, so the collected message never grows past the limit.
        if (frames.text.length + text.length > MAX_MESSAGE_CHARS) return refuseMessage();
        frames.text += text;
        frames.left -= 1;
        if (frames.left === 0) {
          const whole = frames.text;
          // Cleared before the message is handled, so that the next one starts afresh.
          frames = undefined;
          receive(whole);
        }
        return;
      }
      // A bare number announces a message split over that many frames ("0" is a keep-alive).
      if (/^\d{1,6}$/.test(text)) {
        // "3" means that the next three messages are pieces of one. A count of 1 needs no
        // collecting, since the next message is then read as usual.
        const count = Number(text);
        if (count > MAX_FRAMES) return refuseMessage();
        if (count > 1) frames = { left: count, text: "" };
        return;
      }
      receive(text);
    };
    socket.on("message", withinConnection(socket, onMessage));
    socket.on("close", () => connections.delete(socket));
    socket.send(
      JSON.stringify({
        t: "c",
        d: { t: "h", d: { ts: Date.now(), v: "5", h: `127.0.0.1:${listening.port}`, s: `standin-${Date.now()}` } },
      }),
    );
  });

  return {
    hostAndPort: `127.0.0.1:${listening.port}`,
    valueAt: (path) => valueAt(root, segments(path)),
    close: async () => {
      // The WebSocket server does not close an HTTP server it was handed, so sockets, WebSocket
      // server and HTTP server are each ended here.
      for (const socket of connections.keys()) socket.terminate();
      sockets.close();
      await listening.close();
    },
  };
}
