export { CONVERSION_TIMEOUT_MS } from "./conversionWindow";
export { createOfficeBridge, installOfficeBridge, type OfficeBridge, type OfficeBridgeOptions } from "./officeBridge";
export { decodeDataUrl } from "./officeData";
