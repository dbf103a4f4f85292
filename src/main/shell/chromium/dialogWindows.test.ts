// @vitest-environment node
import { describe, expect, it } from "vitest";
import { centredOn, messageWindowMarkup, saveWindowMarkup } from "./dialogWindows";

/**
 * Holds each of the five characters that escapeHtml replaces, so a text that skips the escaping
 * shows up in the markup.
 */
const hostile = `<img src=x onerror="alert(1)">&'`;

describe("the shell's dialog windows", () => {
  it.each([
    [
      "save",
      saveWindowMarkup(
        { title: hostile, nameFieldLabel: hostile, buttonLabel: hostile, cancelLabel: hostile },
        hostile,
        hostile,
      ),
    ],
    ["message", messageWindowMarkup({ title: hostile, message: hostile, buttons: [hostile, hostile], lang: hostile })],
  ])("shows the %s window's texts as text, never as markup", (_name, markup) => {
    expect(markup).not.toContain("<img");
    // Raw quotes would end the value attribute that holds the suggested path, so quotes matter as
    // much as angle brackets.
    expect(markup).not.toContain(`"alert(1)"`);
    expect(markup).toContain("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;");
    expect(markup).not.toMatch(/<script/i);
  });

  it("gives the message window one button per answer, the first the default, and OK without any", () => {
    // The index in data-response identifies the answer, and only the first button is a submit
    // button, which makes Enter choose it.
    expect(messageWindowMarkup({ message: "m", buttons: ["Oui", "Non"] })).toContain(
      '<button type="submit" data-response="0">Oui</button><button type="button" data-response="1">Non</button>',
    );
    expect(messageWindowMarkup({ message: "m" })).toContain('data-response="0">OK</button>');
  });

  it("puts a dialog in the middle of the work area", () => {
    const display = {
      id: 1,
      bounds: { x: 0, y: 0, width: 1280, height: 800 },
      workArea: { x: 0, y: 40, width: 1280, height: 760 },
      scaleFactor: 1,
      size: { width: 1280, height: 800 },
    };
    // x is (1280 - 480) / 2 = 400; y is 40 + (760 - 220) / 2 = 310, where centring on the full
    // bounds would give 290.
    expect(centredOn(display, { width: 480, height: 220 })).toEqual({ x: 400, y: 310, width: 480, height: 220 });
  });
});
