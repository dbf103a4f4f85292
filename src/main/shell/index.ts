export { MemoryShell, type MemoryShellOptions, MemoryWindow, makeDisplay } from "./memory/memoryShell";
export type * from "./types";
