export { MemoryShell, type MemoryShellOptions, MemoryWindow, makeDisplay } from "./memory/memoryShell";
export { getPageBridge, type MainMessageHandler, type PageBridge } from "./pageBridge";
export type * from "./types";
