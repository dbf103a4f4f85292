/** Host message that carries one log line of a page to the host, which writes the page's log file. */
export const LogMessage = Object.freeze({
  Write: "WriteLogLine",
} as const);
export type LogMessage = (typeof LogMessage)[keyof typeof LogMessage];
