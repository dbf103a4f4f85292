/*
 * Checks the companion app pane through its rendered DOM, along with the choice of its web address
 * and the drawing of its QR code. A shared mock page log and a mocked media play method are put in
 * place before each test, so a case can decide how the clip starts and read what was warned. The
 * address comes from an environment variable, which has to be stubbed before rendering because the
 * pane reads it once per mount. Rendering goes through one helper that waits for the QR code or
 * for a warning, whichever comes first.
 */
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UiIntlProvider } from "../../i18n";
import { setPageLog } from "../startup/pageContext";
import { companionAppUrl, DEFAULT_COMPANION_APP_URL, qrCodeImage } from "./companionAppAddress";
import { CompanionAppPane } from "./companionAppPane";

/**
 * One log object serves the whole file. Its warn mock is both asserted on and used by renderPane
 * as a sign that drawing has ended.
 */
const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
/**
 * Assigned anew before each test, so call counts start from zero and a case can swap in a
 * rejecting version.
 */
let play: ReturnType<typeof vi.fn>;

beforeEach(() => {
  setPageLog(log);
  play = vi.fn(() => Promise.resolve());
  // The spy sits on the prototype because the video element does not exist until the pane renders,
  // and its mount effect calls play before a test could reach the element.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(play as () => Promise<void>);
});
afterEach(() => {
  cleanup();
  // Without this a stubbed address would carry over into the "unset" row, which relies on the
  // variable being absent.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // A warning left from an earlier test would let renderPane return before the QR code is there,
  // and would upset the warning checks.
  log.warn.mockClear();
});

/**
 * Mounts the pane in the given locale and resolves with its container once the asynchronous QR
 * drawing has settled.
 */
async function renderPane(locale = "enUS") {
  const view = render(
    <UiIntlProvider locale={locale}>
      <CompanionAppPane />
    </UiIntlProvider>,
  );
  // The QR code is drawn once the library has answered.
  await waitFor(() => {
    // The image element is in the DOM from the first render, so the selector asks for its src
    // attribute too. A logged warning also ends the wait, since an address that fits no code never
    // yields a src. Throwing makes waitFor try again.
    if (!view.container.querySelector("img.orvanta-companion-discover-qr[src]") && log.warn.mock.calls.length === 0)
      throw new Error("no QR code yet");
  });
  return view.container;
}

describe("companionAppUrl", () => {
  // The last column says whether a warning is due. An unset or blank setting falls back to the
  // default silently, while a setting with another scheme or none falls back with a warning. The
  // padded row shows that surrounding spaces are trimmed from an accepted address.
  it.each([
    ["unset", undefined, DEFAULT_COMPANION_APP_URL, false],
    ["blank", "  ", DEFAULT_COMPANION_APP_URL, false],
    ["https", "https://m.example.org/try?x=1", "https://m.example.org/try?x=1", false],
    ["http, padded", " http://127.0.0.1:5173/ ", "http://127.0.0.1:5173/", false],
    ["script", "javascript:alert(1)", DEFAULT_COMPANION_APP_URL, true],
    ["other scheme", "ftp://m.example.org", DEFAULT_COMPANION_APP_URL, true],
    ["no scheme", "mobile.example.org", DEFAULT_COMPANION_APP_URL, true],
  ])("%s: %j gives %s", (_name, setting, expected, warned) => {
    // The unset row stubs nothing, so the variable is really missing instead of holding some text.
    if (setting !== undefined) vi.stubEnv("VITE_ORVANTA_COMPANION_APP_URL", setting);
    expect(companionAppUrl()).toBe(expected);
    expect(log.warn.mock.calls.length > 0).toBe(warned);
  });
});

describe("CompanionAppPane", () => {
  it("lays out the clip, the details with the link and the browser list, and the QR code, and starts the clip", async () => {
    vi.stubEnv("VITE_ORVANTA_COMPANION_APP_URL", "https://m.example.org/try");
    const pane = await renderPane();
    const section = pane.querySelector(".orvanta-drawer__content__pane > section");
    expect(section?.className).toBe("orvanta-input-area orvanta-companion-discover");
    // Compares the full list of children, so an extra, missing or reordered part of the section
    // fails as well.
    expect([...(section?.children ?? [])].map((child) => child.className)).toEqual([
      "orvanta-companion-discover-rotator",
      "orvanta-companion-discover-details",
      "orvanta-companion-discover-qr",
    ]);

    const video = pane.querySelector("video") as HTMLVideoElement;
    expect([video.loop, video.getAttribute("crossorigin")]).toEqual([true, "anonymous"]);
    const source = video.querySelector("source");
    expect(source?.getAttribute("type")).toBe("video/mp4");
    // The clip has to be embedded in the page: a plain file path fails the pattern, and so does a
    // data address with fewer than 1000 base64 characters.
    expect(source?.getAttribute("src")).toMatch(/^data:video\/mp4;base64,[A-Za-z0-9+/]{1000,}={0,2}$/);
    expect(play).toHaveBeenCalledTimes(1);

    const link = pane.querySelector("a.orvanta-companion-discover-link") as HTMLAnchorElement;
    // The href is read as an attribute, which gives the text as written and not the browser's
    // resolved form, so it can be compared with the visible text exactly.
    expect([link.getAttribute("href"), link.textContent, link.target, link.rel]).toEqual([
      "https://m.example.org/try",
      "https://m.example.org/try",
      "_blank",
      "noopener noreferrer",
    ]);
    expect(pane.querySelector("h2.orvanta-drawer__title.orvanta-companion-discover-title")?.textContent).toBe(
      "Try Orvanta Mobile",
    );
    expect(pane.querySelector(".orvanta-companion-discover-compatibility-title")?.textContent).toBe("Compatible with:");

    // Reduces each browser entry to plain data for one comparison. A sprite gives the reference of
    // its use element, while the raster picture gives the first 22 characters of its src, which is
    // exactly the length of "data:image/png;base64,".
    const entries = [...pane.querySelectorAll(".orvanta-companion-discover-compatibility-table-icon")].map((entry) => ({
      images: [...entry.querySelectorAll(".orvanta-companion-discover-compatibility-table-icon__image")].map(
        (image) => image.querySelector("use")?.getAttribute("href") ?? image.getAttribute("src")?.slice(0, 22),
      ),
      hidden: [...entry.querySelectorAll("svg")].map((svg) => svg.getAttribute("aria-hidden")),
      bold: entry.querySelector("b.orvanta-companion-discover-compatibility-table-browser-label")?.textContent,
    }));
    // The first entry has one hidden flag for its two images because only the Android icon is an
    // svg; the browser picture beside it is an img.
    expect(entries).toEqual([
      {
        images: ["#orvanta-svg-platform-icon-android", "data:image/png;base64,"],
        hidden: ["true"],
        bold: "Google Chrome",
      },
      {
        images: ["#orvanta-svg-platform-icon-apple", "#orvanta-svg-platform-icon-safari"],
        hidden: ["true", "true"],
        bold: "Safari",
      },
    ]);
    // The image list above matches on the base class alone, so the Safari sprite's extra modifier
    // class needs its own check.
    expect(
      pane.querySelector(".orvanta-companion-discover-compatibility-table-icon__image--safari use"),
    ).not.toBeNull();
    // An empty alt marks the picture as decorative; the label next to it already names the
    // browser.
    expect(pane.querySelector(".orvanta-companion-discover-compatibility-table img")?.getAttribute("alt")).toBe("");

    const qr = pane.querySelector("img.orvanta-companion-discover-qr") as HTMLImageElement;
    expect([qr.alt, qr.title, qr.getAttribute("crossorigin")]).toEqual([
      "QR code to scan to open Orvanta Mobile",
      "QR Code",
      "anonymous",
    ]);
    // Drawing the same address again must give the same image, which proves that the code carries
    // the address shown in the link.
    expect(qr.getAttribute("src")).toBe(await qrCodeImage("https://m.example.org/try"));
  });

  it("speaks the user's language, the link and the browser names kept in place", async () => {
    vi.stubEnv("VITE_ORVANTA_COMPANION_APP_URL", "https://m.example.org/try");
    const pane = await renderPane("nn");
    expect(pane.querySelector(".orvanta-companion-discover-title")?.textContent).toBe("Prøv Orvanta Mobil");
    const paragraph = pane.querySelector(".orvanta-companion-discover-details p");
    // The address has to stand in the middle of the translated sentence, with Norwegian words on
    // both sides, so a link merely appended at the end would fail.
    expect(paragraph?.textContent).toMatch(
      /OCR.*\. Skann QR-koden til høgre, eller gå til https:\/\/m\.example\.org\/try på/,
    );
    expect(paragraph?.querySelector("a")?.textContent).toBe("https://m.example.org/try");
    // Each label joins two messages: the bold browser name and the translated text around it.
    expect(
      [...pane.querySelectorAll(".orvanta-companion-discover-compatibility-table-icon__label")].map(
        (l) => l.textContent,
      ),
    ).toEqual(["Google Chrome på Android", "Safari på iOS 11+"]);
  });

  it("draws a different code for a different address, and none for an address too long for one", async () => {
    const [one, other] = await Promise.all([
      qrCodeImage("https://a.example.org"),
      qrCodeImage("https://b.example.org"),
    ]);
    // "%3Csvg" is the percent-encoded form of "<svg", so the image is expected as encoded SVG text
    // and not as base64.
    expect(one).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
    expect(one).not.toBe(other);

    // The largest QR code holds 2953 bytes, so an address with 4000 characters in its path cannot
    // fit. Here it is the warning that ends renderPane's wait.
    vi.stubEnv("VITE_ORVANTA_COMPANION_APP_URL", `https://m.example.org/${"x".repeat(4000)}`);
    const pane = await renderPane();
    expect(pane.querySelector("img.orvanta-companion-discover-qr")?.hasAttribute("src")).toBe(false);
    expect(log.warn).toHaveBeenCalledWith("CompanionAppPane: no QR code for the address", expect.any(Error));
    // Failing to draw the code must not take the link away, as it is then the remaining way to the
    // app.
    expect(pane.querySelector("a.orvanta-companion-discover-link")).not.toBeNull();
  });

  it("takes a start cut short by leaving the pane quietly, and logs any other refusal", async () => {
    // The rejection is set before rendering because the pane calls play on mount. The name is what
    // the pane tells refusals apart by, so it is put on the error explicitly.
    play.mockImplementation(() => Promise.reject(Object.assign(new Error("interrupted"), { name: "AbortError" })));
    await renderPane();
    // Lets the rejected promise reach the pane's catch handler; otherwise the check for no warning
    // could pass just because it ran too early.
    await act(async () => {});
    expect(log.warn).not.toHaveBeenCalled();
    cleanup();

    play.mockImplementation(() => Promise.reject(Object.assign(new Error("refused"), { name: "NotAllowedError" })));
    // In this half the clip's own warning may end the wait before the QR code is drawn, which does
    // no harm as only the log is checked.
    await renderPane();
    await act(async () => {});
    expect(log.warn).toHaveBeenCalledWith(
      "CompanionAppPane: video",
      expect.objectContaining({ name: "NotAllowedError" }),
    );
  });
});
