/*
 * Describes a rectangle of a page in screen coordinates and takes its pixels only when toPNG or
 * toDataURL runs, so a crop costs no screenshot and later calls show the page as it is then.
 */
import type { Page } from "playwright-core";
import type { Rectangle, ShellImage, Size } from "../types";

/** A part of a window's page, taken as a screen image. */
export class PageImage implements ShellImage {
  constructor(
    private readonly page: Page,
    private readonly origin: { x: number; y: number },
    private readonly area: Rectangle,
  ) {}

  get size(): Size {
    return { width: this.area.width, height: this.area.height };
  }

  crop(rect: Rectangle): ShellImage {
    return new PageImage(this.page, this.origin, {
      x: this.area.x + rect.x,
      y: this.area.y + rect.y,
      width: rect.width,
      height: rect.height,
    });
  }

  async toPNG(): Promise<Uint8Array> {
    // The clip counts from the page's corner: with origin (100, 50), an area at (120, 80) gives
    // (20, 30).
    const clip = {
      x: this.area.x - this.origin.x,
      y: this.area.y - this.origin.y,
      width: this.area.width,
      height: this.area.height,
    };
    return this.page.screenshot({ clip, type: "png" });
  }

  async toDataURL(): Promise<string> {
    return `data:image/png;base64,${Buffer.from(await this.toPNG()).toString("base64")}`;
  }
}
