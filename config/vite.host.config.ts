import { nodeBundle } from "./nodeBundle";

// The host process, bundled for Node.
export default nodeBundle({ name: "main", file: "src/main/index.ts" }, "dist-host", true);
