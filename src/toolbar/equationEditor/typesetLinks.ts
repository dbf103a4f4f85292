import { browserAddressCheck } from "../../logic/constants/browserAddress";

const XLINK_NS = "http://www.w3.org/1999/xlink";

function linkAddress(link: Element): string | null {
  return link.getAttribute("href") ?? link.getAttributeNS(XLINK_NS, "href");
}

/** Every link of the typeset display opens in a new window, without a way back to this page. */
export function openLinksInNewWindow(display: Element): void {
  for (const link of display.querySelectorAll("a")) {
    link.setAttribute("target", "_blank");
    link.setAttribute("rel", "noopener noreferrer");
  }
}

/** A click on a link goes on only for web and mail addresses; any other is stopped here. */
export function guardLinkClick(event: { target: EventTarget | null; preventDefault(): void }): void {
  const link = event.target instanceof Element ? event.target.closest("a") : null;
  if (!link) return;
  const address = linkAddress(link);
  if (address === null || !browserAddressCheck(address).ok) event.preventDefault();
}
