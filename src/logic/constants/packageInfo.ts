import { version } from "../../../package.json";

/**
 * The product record: the storage folder is named after `productName`; `version` is the release of crash reports
 * and the version the user sees, the package's own, so that there is one source of it.
 */
export const PackageInfo = Object.freeze({
  productName: "Orvanta",
  version,
} as const);
