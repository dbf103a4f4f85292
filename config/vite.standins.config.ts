import { nodeBundle } from "./nodeBundle";

// The stand-ins of `npm start`, bundled for Node in a folder of their own; the Office bridge stand-in program is
// run by the launchers of the stand-in library.
export const STANDIN_ENTRIES = [
  { name: "run", file: "standins/run.ts" },
  { name: "officeProgram", file: "standins/officeProgram.ts" },
  { name: "equationImageWorker", file: "standins/equationImageWorker.ts" },
];

export default nodeBundle(STANDIN_ENTRIES, "dist-standins", true);
