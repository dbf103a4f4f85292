// The companion web app's address, a build setting, and its QR code.
import QRCode from "qrcode";
import { pageSetting } from "../../core";
import { isWebAddress } from "../../logic/constants/browserAddress";
import { getPageLog } from "../startup/pageContext";

export const DEFAULT_COMPANION_APP_URL = "https://mobile.orvanta.app";

/** The address the pane shows and opens: the build's own when it is a web address, else the maker's. */
export function companionAppUrl(): string {
  const configured = pageSetting("VITE_ORVANTA_COMPANION_APP_URL").trim();
  if (configured === "") return DEFAULT_COMPANION_APP_URL;
  if (isWebAddress(configured)) return configured;
  // The link would lead nowhere a browser can open, so the maker's address stands in.
  getPageLog().warn("companionAppUrl: VITE_ORVANTA_COMPANION_APP_URL is not a web address; the default is used");
  return DEFAULT_COMPANION_APP_URL;
}

/** A QR code of the address, as an SVG image's data address. */
export async function qrCodeImage(address: string): Promise<string> {
  const svg = await QRCode.toString(address, { type: "svg", errorCorrectionLevel: "M", margin: 2 });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
