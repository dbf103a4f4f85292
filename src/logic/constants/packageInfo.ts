/** The product record: the storage folder is named after `productName`; `version` is the release of crash reports. */
export const PackageInfo = Object.freeze({
  productName: "Orvanta",
  version: "2.1.1",
} as const);
