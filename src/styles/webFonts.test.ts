// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { addWebFontServiceSheet, missingWebFonts, WEB_FONT_FILES } from "./webFonts";

describe("web fonts", () => {
  it.each([
    [WEB_FONT_FILES.map((file) => `/node_modules/@fontsource/${file}`), []],
    [
      ["/node_modules/@fontsource/open-sans/400.css"],
      ["open-sans/600.css", "open-sans/700.css", "roboto/400.css", "roboto/500.css"],
    ],
    [[], WEB_FONT_FILES],
  ])("bundled %j lacks %j", (present, missing) => {
    expect(missingWebFonts(present)).toEqual(missing);
  });
});

describe("the web-font service's stylesheet", () => {
  it.each([
    ["", []],
    ["https://fonts.example/css2?family=Open+Sans", ["https://fonts.example/css2?family=Open+Sans"]],
  ])("%j adds %j", (address, links) => {
    const head = document.implementation.createHTMLDocument("").head;
    // The address is passed even when empty, because a default parameter replaces only
    // `undefined`; an empty one adds no link.
    addWebFontServiceSheet(address, head);
    expect([...head.querySelectorAll("link[rel=stylesheet]")].map((link) => link.getAttribute("href"))).toEqual(links);
  });
});
