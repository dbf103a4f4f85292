/*
 * Table tests for three address functions: a private-origin address to a file path, a request
 * address against an allow-list, and a file address back to the private origin. None of them
 * touches the disk, so "/srv/dist" need not exist; undefined or false means refused.
 */
import { describe, expect, it } from "vitest";
import { contentTypeFor, isAllowedAddress, privateAddressOfFile, resolveServedFile } from "./privateOrigin";

describe("resolveServedFile", () => {
  // "%2e%2e" is resolved by the URL parser itself, so that path stays under the root. "..%2f..%2f"
  // becomes steps upward only once decoded: "/srv/etc/passwd", outside the root, hence undefined.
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

describe("isAllowedAddress", () => {
  // The ":*" entry compares scheme and host alone, so a missing port passes too; the other
  // compares the whole origin, so 8443 fails.
  const allowed = ["http://127.0.0.1:*", "https://api.orvanta.app"];
  it.each([
    ["http://127.0.0.1:55000/auth", true],
    ["http://127.0.0.1/", true],
    ["https://127.0.0.1:55000/", false],
    ["https://api.orvanta.app/v1/svg/x", true],
    ["https://api.orvanta.app:8443/", false],
    ["https://api.orvanta.app.evil.example/", false],
    ["http://localhost:55000/", false],
    ["file:///etc/passwd", false],
    ["not an address", false],
  ])("%s -> %s", (url, expected) => {
    expect(isAllowedAddress(url, allowed)).toBe(expected);
  });
});

describe("privateAddressOfFile", () => {
  // "/srv/distant" begins with "/srv/dist" but not with "/srv/dist/", the form compared.
  it.each([
    ["file:///srv/dist/index.html", "https://app.orvanta.localhost/index.html"],
    ["file:///srv/dist/login.html?locale=nb", "https://app.orvanta.localhost/login.html?locale=nb"],
    ["file:///srv/dist/sub/a%20b.html#x", "https://app.orvanta.localhost/sub/a%20b.html#x"],
    ["file:///srv/dist/../secret.html", undefined],
    ["file:///srv/distant/index.html", undefined],
    ["file:///etc/passwd", undefined],
    ["https://app.orvanta.localhost/index.html", undefined],
  ])("%s -> %s", (url, expected) => {
    expect(privateAddressOfFile("/srv/dist", url)).toBe(expected);
  });
});
