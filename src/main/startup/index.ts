export { onAppReady } from "./appReady";
export { ENABLE_GPU_HELP, type HostCommandLine, parseCommandLine } from "./commandLine";
export { getHostState, type HostState, reportHostError } from "./hostState";
export { enableTraces, installProcessHandlers, isDroppedTrace, type ProcessEvents } from "./processHandlers";
export { ANALYTICS_SESSION_KEYS, closeApplication } from "./shutdown";
export { type StartedHost, type StartHostOptions, startHost } from "./startHost";
export { passUserTermsGate } from "./userTermsGate";
