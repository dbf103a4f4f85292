import { nodeBundle } from "./nodeBundle";

// The host process, bundled for Node. Its folder also holds the sign-in page's build, which it must not empty.
// The system folder of the administrator's exam-mode features file (Linux) is fixed here, at build time, so nothing
// the user sets when the app starts can move it.
const systemFolder = process.env.ORVANTA_SYSTEM_FOLDER;

export default nodeBundle(
  { name: "main", file: "src/main/index.ts" },
  process.env.ORVANTA_HOST_OUT_DIR || "dist-host",
  false,
  systemFolder ? { __ORVANTA_SYSTEM_FOLDER__: JSON.stringify(systemFolder) } : {},
);
