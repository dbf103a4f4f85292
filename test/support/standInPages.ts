// Pages built as `npm start` builds them, with the stand-ins' addresses, and a provider sign-in over plain HTTP
// for tests that start from a stored session.
import { execFileSync } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { join, resolve } from "node:path";

const repo = resolve(import.meta.dirname, "../..");

/** Runs `vite build` in the repository with these arguments and build settings. */
export function viteBuild(args: string[], env: Record<string, string>): void {
  execFileSync(process.execPath, [join(repo, "node_modules/vite/bin/vite.js"), "build", "--bypass-lock", ...args], {
    cwd: repo,
    env: { ...process.env, NODE_ENV: "production", ...env },
    stdio: "pipe",
  });
}

/** Builds the window pages into `pagesFolder` and, when given, the sign-in page into `authPageFolder`. */
export function buildStandInPages(env: Record<string, string>, pagesFolder: string, authPageFolder?: string): void {
  const run = (args: string[], extra: Record<string, string>) => viteBuild(args, { ...env, ...extra });
  run([], { ORVANTA_PAGES_OUT_DIR: pagesFolder });
  if (authPageFolder) run(["-c", "config/vite.auth.config.ts"], { ORVANTA_AUTH_PAGE_OUT_DIR: authPageFolder });
}

/**
 * Signs the user in at the identity provider stand-in as the sign-in page would (code flow with PKCE) and gives the
 * token reply, with the redirect address of a sign-in server on `port`.
 */
export async function providerTokenReply(
  idpRoot: string,
  user: { email: string; password: string },
  provider = "google",
  port = 55999,
): Promise<Record<string, unknown>> {
  const redirect = `http://127.0.0.1:${port}/`;
  const verifier = randomBytes(32).toString("base64url");
  const authorize = new URL(`${idpRoot}/connect/authorize`);
  for (const [name, value] of Object.entries({
    client_id: "orvanta",
    redirect_uri: redirect,
    response_type: "code",
    scope: "openid profile email organizations",
    state: "st",
    code_challenge: createHash("sha256").update(verifier).digest("base64url"),
    code_challenge_method: "S256",
  }))
    authorize.searchParams.set(name, value);
  const page = await (await fetch(authorize, { redirect: "manual" })).text();
  const request = /name="request" value="([^"]+)"/.exec(page)?.[1] ?? "";
  const login = await fetch(`${idpRoot}/connect/authorize/login`, {
    method: "POST",
    redirect: "manual",
    body: new URLSearchParams({ request, email: user.email, password: user.password, provider }),
  });
  const code = new URL(login.headers.get("location") ?? "").searchParams.get("code") ?? "";
  const reply = await fetch(`${idpRoot}/connect/token`, {
    method: "POST",
    body: new URLSearchParams({
      grant_type: "authorization_code",
      code,
      code_verifier: verifier,
      client_id: "orvanta",
      redirect_uri: redirect,
    }),
  });
  if (!reply.ok) throw new Error(`the provider stand-in refused the sign-in: ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}
