/*
 * Checks the two window globals that setPageGlobalSettings writes, once with its defaults and once
 * with values from the build's environment. The settings are read during the call, so each test
 * stubs the environment first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPageGlobalSettings } from "./pageGlobalSettings";

describe("the toolbar page's global settings", () => {
  afterEach(() => vi.unstubAllEnvs());

  it("points the whiteboard at the build's own fonts, and the shape library at the page, by default", () => {
    vi.stubEnv("VITE_ORVANTA_WHITEBOARD_ASSET_PATH", "");
    vi.stubEnv("VITE_ORVANTA_SHAPE_LIBRARY_PATH", "");
    setPageGlobalSettings();
    // The folder name is resolved against the document's base, which makes the expected value an
    // absolute URL. The shape library path has no such fallback.
    expect(window.EXCALIDRAW_ASSET_PATH).toBe(new URL("excalidraw-assets/", document.baseURI).href);
    expect(window.EXCALIDRAW_SHAPE_LIBRARY_PATH).toBe("");
  });

  it("takes both from the build's settings", () => {
    vi.stubEnv("VITE_ORVANTA_WHITEBOARD_ASSET_PATH", "https://assets.example/whiteboard/");
    vi.stubEnv("VITE_ORVANTA_SHAPE_LIBRARY_PATH", "https://assets.example/");
    setPageGlobalSettings();
    expect(window.EXCALIDRAW_ASSET_PATH).toBe("https://assets.example/whiteboard/");
    expect(window.EXCALIDRAW_SHAPE_LIBRARY_PATH).toBe("https://assets.example/");
  });
});
