// Screen capture for the screenshot reader, saving pictures, and the lock-down browser watch. Capture and saving
// are the host's own operations; the watch is installed with the folder of its monitor program.
import { setHostOperations } from "../channel/hostOperations";
import type { HostContext } from "../hostContext";
import { createLockDownWatch, type LockDownWatchOptions } from "./lockDownWatch";

export { captureDesktop, captureRectangle, primarySource, readCaptureRequest } from "./capture";
export { savePicture, savePng, saveSvg } from "./fileSave";
export { createLockDownWatch, LOCK_DOWN_MONITOR, type LockDownWatchOptions, readMonitorReport } from "./lockDownWatch";

/** Puts the lock-down watch in place of the host's default, which watches nothing. */
export function installLockDownWatch(context: HostContext, options: LockDownWatchOptions = {}) {
  const watch = createLockDownWatch(context, options);
  setHostOperations(context, { watchLockDownBrowser: watch.watchLockDownBrowser });
  return watch;
}
