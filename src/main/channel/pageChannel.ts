// The toolbar page's side of the message channel. Page code only: nothing here reaches Node.
import { LogMessage, StorageMessage } from "../../logic/constants";
import { IPC_ALLOWED_CHANNELS } from "../../logic/constants/hostMessages";
import type { Logger } from "../../logic/sentry/page";
import type { PageMessageChannel } from "../../logic/storage/page";
import { getPageBridge, type MainMessageHandler } from "../shell/pageBridge";

/** Infrastructure messages of the page (its storage operations and log lines), kept off the allow-list. */
export const INFRASTRUCTURE_CHANNELS: readonly string[] = Object.freeze([StorageMessage.Request, LogMessage.Write]);

let channelLog: Pick<Logger, "error"> = console;

/** The log the channel writes its refusals to; the page's log once it exists. */
export function setChannelLog(log: Pick<Logger, "error">): void {
  channelLog = log;
}

function post(name: string, args: unknown[]): void {
  try {
    // Opened outside the shell, the page has no bridge and nothing to send to.
    getPageBridge()?.sendToMain(name, ...args);
  } catch {
    // The channel never throws at its caller.
  }
}

function refuse(name: unknown): void {
  try {
    channelLog.error(`Unauthorized IPC channel: ${String(name)}`);
  } catch {
    // A failing log must not make the send throw.
  }
}

/** Sends a message to the host when its name is allowed; otherwise logs the refusal and sends nothing. */
export function sendToMain(name: string, ...args: unknown[]): void {
  if (IPC_ALLOWED_CHANNELS.includes(name)) post(name, args);
  else refuse(name);
}

/** Registers a handler for host messages of that name; handlers of one name run in the order registered. */
export function onMainMessage(name: string, handler: MainMessageHandler): void {
  getPageBridge()?.onMainMessage(name, handler);
}

/** The storage operations' and the page log's own way to the host. */
export function sendInfrastructureMessage(name: string, ...args: unknown[]): void {
  if (INFRASTRUCTURE_CHANNELS.includes(name)) post(name, args);
  else refuse(name);
}

/** The channel for `createPageStorage`. */
export const storageChannel: PageMessageChannel = Object.freeze({
  sendToMain: sendInfrastructureMessage,
  onMainMessage,
});
