export {
  CONVERSION_TIMEOUT_MS,
  closeMathMLWindow,
  conversionQuery,
  heldMathMLWindow,
  openMathMLWindow,
} from "./conversionWindow";
export { createOfficeBridge, installOfficeBridge, type OfficeBridge, type OfficeBridgeOptions } from "./officeBridge";
export { decodeDataUrl } from "./officeData";
