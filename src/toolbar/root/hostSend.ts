import { getPageChannel } from "../startup/pageContext";

/** One-way message to the host through the page's channel, which refuses names off the allow-list. */
export function sendToHost(name: string, ...args: unknown[]): void {
  getPageChannel().sendToMain(name, ...args);
}
