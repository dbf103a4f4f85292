// What every stand-in's server shares: listening on the loopback, answering pre-flights, closing.
import { createServer, type Server } from "node:http";
import type { Express, NextFunction, Request, Response } from "express";
import { plainErrorAnswers } from "./limits";

export interface Listening {
  server: Server;
  port: number;
  close(): Promise<void>;
}

/** Listens on 127.0.0.1; port 0 takes any free port. A failed request is answered without stack or paths. */
export function listenOnLoopback(app: Express, port: number): Promise<Listening> {
  app.use(plainErrorAnswers);
  return listenServerOnLoopback(createServer(app), port);
}

/** The same for a server made elsewhere (one that only upgrades to WebSockets). */
export function listenServerOnLoopback(server: Server, port: number): Promise<Listening> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      const bound = typeof address === "object" && address ? address.port : port;
      resolve({ server, port: bound, close: () => closeServer(server) });
    });
  });
}

/** Stops listening and ends the connections still open, so that a close never waits on a kept-alive client. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

/** Lets pages on other origins call the route; no credentials are involved. */
export function allowAnyOrigin(req: Request, res: Response, next: NextFunction): void {
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader("Access-Control-Allow-Headers", "Content-Type, Authorization");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
  if (req.method === "OPTIONS") res.status(204).end();
  else next();
}

/** As `allowAnyOrigin`, for clients that send headers of their own: a pre-flight gets the headers it asks for. */
export function allowAnyOriginAndHeaders(req: Request, res: Response, next: NextFunction): void {
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
  res.setHeader("Access-Control-Allow-Headers", req.headers["access-control-request-headers"] ?? "Content-Type");
  if (req.method === "OPTIONS") res.status(204).end();
  else next();
}
