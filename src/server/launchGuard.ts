import { randomBytes, timingSafeEqual } from "node:crypto";
import type { NextFunction, Request, Response } from "express";
import { SIGN_IN_SECRET_PARAM } from "../logic/identity/signInAddress";

export function newLaunchSecret(): string {
  return randomBytes(32).toString("base64url");
}

/** One cookie per port, so two instances of the app on one machine keep their own. */
export function secretCookieName(port: number): string {
  return `orvanta_signin_${port}`;
}

function sameSecret(given: string | undefined, secret: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? "").split(";")) {
    const at = part.indexOf("=");
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

function forbid(res: Response): void {
  res.status(403).end();
}

/**
 * Lets a request through only when it is addressed to 127.0.0.1 at this port (no rebinding through
 * another host name) and carries this launch's secret. The secret comes once in the address of the
 * window's first load, which is answered with an HTTP-only cookie and a redirect to the same address
 * without it; after that the cookie carries it. The identity provider's redirect back to "/" is the
 * one request let through without the secret: the page checks its state.
 */
export function launchGuard(port: number, secret: string) {
  const cookieName = secretCookieName(port);
  const expectedHost = `127.0.0.1:${port}`;
  return (req: Request, res: Response, next: NextFunction): void => {
    if (req.headers.host !== expectedHost) {
      forbid(res);
      return;
    }
    const url = new URL(req.originalUrl, `http://${expectedHost}`);
    const inAddress = url.searchParams.getAll(SIGN_IN_SECRET_PARAM);
    if (inAddress.length > 0) {
      if (req.method === "GET" && inAddress.length === 1 && sameSecret(inAddress[0], secret)) {
        url.searchParams.delete(SIGN_IN_SECRET_PARAM);
        res.cookie(cookieName, secret, { httpOnly: true, sameSite: "strict", path: "/" });
        // Only ever a path on this server: "//host" would leave it.
        res.redirect(303, `/${url.pathname.replace(/^\/+/, "")}${url.search}`);
      } else {
        forbid(res);
      }
    } else if (sameSecret(cookieValue(req.headers.cookie, cookieName), secret)) {
      next();
    } else if (req.method === "GET" && req.path === "/") {
      next();
    } else {
      forbid(res);
    }
  };
}
