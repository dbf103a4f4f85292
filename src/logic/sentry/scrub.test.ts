/*
 * Checks the redaction rules at three depths: secrets in a plain text, the user folder in a path,
 * and whole events walked recursively. Each layer builds on the one before, since an event's texts
 * go through the path rule and that one runs the secret rules first. The tables give an input and
 * its exact output, so a changed pattern or a new rule order shows up as a differing string.
 */
import { describe, expect, it } from "vitest";
import { redactSecrets, scrubEvent, scrubText } from "./scrub";

describe("scrubbing rules", () => {
  // Some rows pin limits: matched names come out in lower case, a DSN is redacted only over https,
  // and the scheme word after "Authorization:" goes with its value, so no credential is left
  // behind it.
  it.each([
    ["token=abc_DEF-123 rest", "token=[REDACTED] rest"],
    ["Token=abc", "token=[REDACTED]"],
    ["TOKEN=abc&x=1", "token=[REDACTED]&x=1"],
    ["url?id_token=eyJh.eyJz.sig&state=1", "url?id_token=[REDACTED]&state=1"],
    ["token=header.payload.signature", "token=[REDACTED]"],
    ["password=hunter2 next", "password=[REDACTED] next"],
    ["password=with-hyphen", "password=[REDACTED]"],
    ["PASSWORD=x", "password=[REDACTED]"],
    ["key=k_1-2", "key=[REDACTED]"],
    ["apikey=abc", "apikey=[REDACTED]"],
    ["collect?measurement_id=G-1&api_secret=s3cr3t&x=1", "collect?measurement_id=G-1&api_secret=[REDACTED]&x=1"],
    ["dsn=https://0123@o1.ingest.sentry.io/12 then", "dsn=[REDACTED] then"],
    ["dsn=http://0123@127.0.0.1/12", "dsn=http://0123@127.0.0.1/12"],
    ['{"access_token":"abc","n":1}', '{"access_token":"[REDACTED]","n":1}'],
    ["ID_TOKEN: abc", "id_token: [REDACTED]"],
    ["logout?id_token_hint=eyJ.x.y&post=1", "logout?id_token_hint=[REDACTED]&post=1"],
    ["Authorization: Bearer abc.def", "authorization: [REDACTED]"],
    ['{"Authorization":"Basic dXNlcjpw"}', '{"authorization":"[REDACTED]"}'],
    ["sent bearer eyJ.abc-_~+/= to it", "sent Bearer [REDACTED] to it"],
    ["nothing secret here", "nothing secret here"],
  ])("%j → %j", (text, scrubbed) => {
    expect(redactSecrets(text)).toBe(scrubbed);
    // A second pass must change nothing, because page log lines are redacted in the page and again
    // when the host writes them.
    expect(redactSecrets(scrubbed)).toBe(scrubbed);
  });

  // Only the first match is replaced, and the case of "Users" or "home" must fit. The separators
  // around the parent folder become "/", while the one after the name stays, hence the mixed
  // slashes in the Windows rows.
  it.each([
    ["/Users/ann/app/main.js", "/Users/[USER]/app/main.js"],
    ["C:\\Users\\ann\\app\\main.js", "C:/Users/[USER]\\app\\main.js"],
    ["C:\\Users\\Ann Lee\\app\\x.js", "C:/Users/[USER]\\app\\x.js"],
    ["/Users/ann/Users/bob/x.js", "/Users/[USER]/Users/bob/x.js"],
    ["/home/ann/.config/Orvanta/x", "/home/[USER]/.config/Orvanta/x"],
    ["/users/ann/x.js", "/users/ann/x.js"],
    ["app:///main.js", "app:///main.js"],
  ])("user folder %j → %j", (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it("scrubs every text of an event, leaving the rest as it was", () => {
    const event = {
      message: "failed with token=m1",
      exception: {
        values: [
          {
            type: "Error",
            value: "first password=p1",
            stacktrace: { frames: [{ filename: "/Users/ann/a.js", abs_path: "C:\\Users\\ann\\a.js", lineno: 3 }] },
          },
          { type: "Error", value: "chained key=k2" },
        ],
      },
      breadcrumbs: [{ message: "GET /x?access_token=b1", data: { url: "https://h/?id_token=b2" } }],
      extra: { headers: { Authorization: "Basic abc" }, note: "dsn=https://k@h/1", count: 2, ok: true },
      tags: { hint: "Bearer t1" },
      contexts: { os: { name: "Linux" } },
      level: "error",
    };
    // The snapshot shows that scrubbing builds a copy and leaves the caller's event untouched.
    const before = structuredClone(event);
    const scrubbed = scrubEvent(event);
    expect(event).toEqual(before);
    const text = JSON.stringify(scrubbed);
    for (const secret of ["m1", "p1", "k2", "b1", "b2", "abc", "k@h", "t1", "ann"]) expect(text).not.toContain(secret);
    expect(scrubbed.exception.values[0].stacktrace?.frames[0]).toEqual({
      filename: "/Users/[USER]/a.js",
      abs_path: "C:/Users/[USER]\\a.js",
      lineno: 3,
    });
    // "Basic abc" matches no text rule by itself; it is redacted because its field is named
    // Authorization. Field names keep their case in the copy.
    expect(scrubbed.extra).toMatchObject({ count: 2, ok: true, headers: { Authorization: "[REDACTED]" } });
    expect(scrubbed.contexts).toEqual({ os: { name: "Linux" } });
    expect(scrubbed.level).toBe("error");
  });

  it("copes with an event that refers to itself", () => {
    const extra: Record<string, unknown> = { note: "token=x" };
    // Each copy is registered before its fields are walked, so the second meeting returns that
    // copy; otherwise the recursion would never end.
    extra.self = extra;
    const scrubbed = scrubEvent({ extra });
    expect(scrubbed.extra.note).toBe("token=[REDACTED]");
    // Identity matters: the cycle must lead back to the scrubbed copy, not to the original that
    // still holds the token.
    expect(scrubbed.extra.self).toBe(scrubbed.extra);
  });
});
