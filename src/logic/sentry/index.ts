export { createFileTransport, type FileTransport, formatLogLine, LOG_FILE_MAX_SIZE, oldLogFile } from "./fileTransport";
export { createHostLog, getHostLog, getLogFolder, HOST_LOG_FILE_NAME, type HostLogOptions } from "./hostLog";
export * from "./page";
