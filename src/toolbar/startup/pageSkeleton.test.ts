/*
 * Parses the real index.html into a separate document and compares its structure with
 * PAGE_SKELETON_IDS, so the markup and the start-up code cannot drift apart unnoticed.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { PAGE_SKELETON_IDS } from "./pageRoots";

const html = readFileSync(resolve(import.meta.dirname, "../../../index.html"), "utf8");
const doc = new DOMParser().parseFromString(html, "text/html");

describe("toolbar page skeleton", () => {
  it("holds the roots in document order", () => {
    // Takes in nested elements too, an overlay before the root inside it. An id in the body that
    // the list lacks fails the test just as a missing one does.
    const ids = [...doc.body.querySelectorAll("[id]")].map((element) => element.id);
    expect(ids).toEqual(PAGE_SKELETON_IDS);
  });

  it("nests the dialog roots in their overlays and hides the minimised tab", () => {
    expect(doc.getElementById("options-root")?.parentElement?.id).toBe("options-overlay");
    expect(doc.getElementById("options-overlay")?.className).toBe("orvanta-modal-overlay");
    expect(doc.getElementById("info-clipboard-root")?.parentElement?.id).toBe("clipboard-overlay");
    expect(doc.getElementById("clipboard-overlay")?.className).toBe(
      "orvanta-modal-overlay orvanta-modal-overlay--no-bg",
    );
    // Reads the inline style attribute, so a rule in a stylesheet would not satisfy this.
    expect((doc.getElementById("minimised-tab") as HTMLElement).style.display).toBe("none");
    expect(doc.documentElement.style.overflow).toBe("hidden");
  });
});
