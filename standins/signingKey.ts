import { randomUUID } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { Express, NextFunction, Request, Response } from "express";
import { type CryptoKey, exportJWK, generateKeyPair, type JSONWebKeySet } from "jose";

export interface SigningKey {
  kid: string;
  privateKey: CryptoKey;
  jwks: JSONWebKeySet;
}

/** A fresh RS256 key pair per start; its public half is published as a key set. */
export async function newSigningKey(): Promise<SigningKey> {
  const { privateKey, publicKey } = await generateKeyPair("RS256");
  const kid = randomUUID();
  const jwk = { ...(await exportJWK(publicKey)), kid, alg: "RS256", use: "sig" };
  return { kid, privateKey, jwks: { keys: [jwk] } };
}

/** Lets pages on other origins call the route; no credentials are involved. */
export function allowAnyOrigin(req: Request, res: Response, next: NextFunction): void {
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader("Access-Control-Allow-Headers", "Content-Type, Authorization");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
  if (req.method === "OPTIONS") res.status(204).end();
  else next();
}

export interface Listening {
  server: Server;
  port: number;
  close(): Promise<void>;
}

/** Listens on 127.0.0.1; port 0 takes any free port. */
export function listenOnLoopback(app: Express, port: number): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const server = createServer(app);
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      const bound = typeof address === "object" && address ? address.port : port;
      resolve({
        server,
        port: bound,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
