export { type DeferredStep, desktopActions } from "./desktopActions";
export * from "./desktopStore";
export * from "./types";
