// A virtual X screen with a window manager, for the headed browser test and benchmark.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { waitFor } from "./waitFor";

/** How long the server and the window manager may take on a loaded machine. */
const STARTUP_MS = 30_000;

export interface VirtualScreen {
  display: string;
  /** The environment that reaches the screen. */
  env: NodeJS.ProcessEnv;
  stop(): void;
}

const answers = (command: string, args: string[], env: NodeJS.ProcessEnv) => () => {
  try {
    execFileSync(command, args, { env, stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
};

/** Starts Xvfb on a display it picks itself, and openbox on it; resolves once both answer. */
export async function startVirtualScreen(
  size: { width: number; height: number },
  serverArgs: readonly string[] = [],
): Promise<VirtualScreen> {
  const started: ChildProcess[] = [];
  const stop = () => {
    for (const child of started.reverse()) child.kill();
  };
  try {
    // Xvfb names the display it took on file descriptor 3.
    const server = spawn(
      "Xvfb",
      ["-displayfd", "3", "-screen", "0", `${size.width}x${size.height}x24`, "-nolisten", "tcp", ...serverArgs],
      {
        stdio: ["ignore", "ignore", "ignore", "pipe"],
      },
    );
    started.push(server);
    const display = await new Promise<string>((resolve, reject) => {
      let text = "";
      server.stdio[3]?.on("data", (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes("\n")) resolve(`:${text.trim()}`);
      });
      server.once("exit", (code) => reject(new Error(`Xvfb exited with ${code}`)));
    });
    const env = { ...process.env, DISPLAY: display };
    await waitFor(answers("xprop", ["-root"], env), "the X server", undefined, STARTUP_MS);
    started.push(spawn("openbox", [], { env, stdio: "ignore" }));
    await waitFor(answers("wmctrl", ["-m"], env), "the window manager", undefined, STARTUP_MS);
    return { display, env, stop };
  } catch (error) {
    stop();
    throw error;
  }
}
