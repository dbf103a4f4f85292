// `node officeProgram.js <program name> <document file> [argument]`: the launchers of the stand-in library run this.
// The lock-down monitor's launcher passes its state file in place of the document.
import { runOfficeProgram } from "./officeBridge";
import { LOCK_DOWN_MONITOR } from "./officeLibrary";
import { runProcessMonitor } from "./processMonitor";

const [name = "", documentPath = "", ...args] = process.argv.slice(2);
if (name === LOCK_DOWN_MONITOR) {
  runProcessMonitor(documentPath, (text) => process.stdout.write(text));
  // A host killed outright cannot stop the monitor: it leaves once its parent is gone.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) process.exit(0);
  }, 500);
} else {
  runOfficeProgram(name, documentPath, args).then(({ stdout, stderr, code }) => {
    process.stdout.write(stdout);
    process.stderr.write(stderr);
    process.exitCode = code;
  });
}
