import { describe, expect, it } from "vitest";
import { contentTypeFor, resolveServedFile } from "./privateOrigin";

describe("resolveServedFile", () => {
  it.each([
    ["https://app.orvanta.localhost/", "/srv/dist/index.html"],
    ["https://app.orvanta.localhost/assets/a.js?x=1", "/srv/dist/assets/a.js"],
    ["https://app.orvanta.localhost/a%20b.css", "/srv/dist/a b.css"],
    ["https://app.orvanta.localhost/%2e%2e/secret", "/srv/dist/secret"],
    ["https://app.orvanta.localhost/assets/..%2f..%2fetc/passwd", undefined],
    ["https://app.orvanta.localhost/%E0%A4%A", undefined],
    ["https://app.orvanta.localhost/a%00b", undefined],
  ])("%s -> %s", (url, expected) => {
    expect(resolveServedFile("/srv/dist", url)).toBe(expected);
  });

  it("types what it serves", () => {
    expect(contentTypeFor("x/Font.WOFF2")).toBe("font/woff2");
    expect(contentTypeFor("x/unknown.bin")).toBe("application/octet-stream");
  });
});
