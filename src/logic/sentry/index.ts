export { createFileTransport, type FileTransport, formatLogLine, LOG_FILE_MAX_SIZE, oldLogFile } from "./fileTransport";
export {
  createHostLog,
  createPageLogWriter,
  getHostLog,
  getLogFolder,
  HOST_LOG_FILE_NAME,
  type HostLogOptions,
  PAGE_LOG_FILE_NAME,
  parsePageLogLine,
} from "./hostLog";
export * from "./page";
