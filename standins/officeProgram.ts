// `node officeProgram.js <program name> <document file> [argument]`: the launchers of the stand-in library run this.
import { runOfficeProgram } from "./officeBridge";

const [name = "", documentPath = "", ...args] = process.argv.slice(2);
runOfficeProgram(name, documentPath, args).then(({ stdout, stderr, code }) => {
  process.stdout.write(stdout);
  process.stderr.write(stderr);
  process.exitCode = code;
});
