/*
 * Checks how the encyclopedia setting becomes an address template, how an edition fills it, and
 * which origins the windows are then let reach.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_ENCYCLOPEDIA_URL, editionBase, encyclopediaOrigins, encyclopediaTemplate } from "./encyclopedia";

describe("the encyclopedia's address", () => {
  it.each([
    [undefined, DEFAULT_ENCYCLOPEDIA_URL],
    ["", DEFAULT_ENCYCLOPEDIA_URL],
    ["http://127.0.0.1:54012/{lang}/", "http://127.0.0.1:54012/{lang}"],
    ["https://{lang}.wiki.example", "https://{lang}.wiki.example"],
    ["https://wiki.example", DEFAULT_ENCYCLOPEDIA_URL],
    ["file:///{lang}", DEFAULT_ENCYCLOPEDIA_URL],
    ["not an address {lang}", DEFAULT_ENCYCLOPEDIA_URL],
  ])("%s gives %s", (setting, template) => {
    expect(encyclopediaTemplate(setting)).toBe(template);
  });

  it("puts the edition in its place and lets the windows reach the https editions and the public images", () => {
    expect(editionBase("http://127.0.0.1:5/{lang}", "da")).toBe("http://127.0.0.1:5/da");
    expect(encyclopediaOrigins(DEFAULT_ENCYCLOPEDIA_URL)).toEqual([
      "https://en.wikipedia.org",
      "https://fr.wikipedia.org",
      "https://es.wikipedia.org",
      "https://it.wikipedia.org",
      "https://no.wikipedia.org",
      "https://da.wikipedia.org",
      "https://sv.wikipedia.org",
      "https://upload.wikimedia.org",
    ]);
    // An http template adds no origin, and the image host comes only with the default template.
    expect(encyclopediaOrigins("http://127.0.0.1:5/{lang}")).toEqual([]);
    // Seven editions give one origin here, which the Set keeps once.
    expect(encyclopediaOrigins("https://wiki.example/{lang}")).toEqual(["https://wiki.example"]);
  });
});
