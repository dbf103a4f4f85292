import { execFile as nodeExecFile, spawn as nodeSpawn } from "node:child_process";
import { Emitter } from "./emitter";
import type { ChildProcessEvents, ExecError, ExecResult, ShellChildProcess } from "./types";

/** Bridge programs and scripts may hang; none is waited for longer than this unless asked. */
export const DEFAULT_EXEC_TIMEOUT_MS = 120_000;

/** Runs a program without a shell; resolves both outputs on exit code 0, rejects otherwise. */
export function execFile(
  file: string,
  args: readonly string[],
  options: { timeoutMs?: number } = {},
): Promise<ExecResult> {
  return new Promise((resolve, reject) => {
    nodeExecFile(
      file,
      [...args],
      { encoding: "utf8", timeout: options.timeoutMs ?? DEFAULT_EXEC_TIMEOUT_MS, windowsHide: true },
      (error, stdout, stderr) => {
        if (!error) return resolve({ stdout, stderr });
        const failure = error as ExecError;
        failure.stdout = stdout;
        failure.stderr = stderr;
        reject(failure);
      },
    );
  });
}

/** Starts a long-running program whose outputs are read as UTF-8 text. */
export function spawn(file: string, args: readonly string[]): ShellChildProcess {
  const events = new Emitter<ChildProcessEvents>();
  const child = nodeSpawn(file, [...args], { windowsHide: true, stdio: ["ignore", "pipe", "pipe"] });
  child.stdout.setEncoding("utf8");
  child.stderr.setEncoding("utf8");
  child.stdout.on("data", (chunk: string) => events.emit("stdout", chunk));
  child.stderr.on("data", (chunk: string) => events.emit("stderr", chunk));
  // A long-running child ends with the host, however the host exits.
  const killOnExit = () => child.kill();
  process.once("exit", killOnExit);
  child.on("error", (error) => events.emit("error", error));
  child.on("exit", (code, signal) => {
    process.off("exit", killOnExit);
    events.emit("exit", code, signal);
  });
  return {
    on: (event, listener) => events.on(event, listener),
    kill: () => {
      child.kill();
    },
  };
}
