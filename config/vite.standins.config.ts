import { nodeBundle } from "./nodeBundle";

// The stand-ins of `npm start`, bundled for Node beside the host (whose folder they must not empty).
export default nodeBundle({ name: "run", file: "standins/run.ts" }, "dist-host/standins", false);
