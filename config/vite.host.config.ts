import { nodeBundle } from "./nodeBundle";

// The host process, bundled for Node. Its folder also holds the sign-in page's build, which it must not empty.
export default nodeBundle({ name: "main", file: "src/main/index.ts" }, "dist-host", false);
