export {
  getIdpRoot,
  getTokenEndpointResponse,
  TOKEN_ENDPOINT_PATH,
  TOKEN_REQUEST_TIMEOUT_MS,
  type TokenRequestOptions,
} from "./tokenEndpoint";
