import { parseArgs } from "node:util";

export const ENABLE_GPU_HELP = "Enable Hardware Acceleration - if user is seeing performance issues";

export interface HostCommandLine {
  enableGpu: boolean;
}

/** The host's command line (without the program and script); options it does not know are ignored. */
export function parseCommandLine(args: readonly string[]): HostCommandLine {
  const { values } = parseArgs({
    args: [...args],
    options: { "enable-gpu": { type: "boolean" } },
    strict: false,
    allowPositionals: true,
  });
  return { enableGpu: values["enable-gpu"] === true };
}
