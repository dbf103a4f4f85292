import type { AllowedArgs, AllowedName } from "../../logic/constants/hostMessages";
import { getPageChannel } from "../startup/pageContext";

/** One-way message to the host through the page's channel, which refuses names off the allow-list. */
export function sendToHost<N extends AllowedName>(name: N, ...args: AllowedArgs<N>): void {
  getPageChannel().sendToMain(name, ...args);
}
