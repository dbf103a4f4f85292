export {
  PAGE_IDENTITY_DEFAULTS,
  PAGE_IDENTITY_ENV,
  type PageIdentitySettings,
  readPageIdentitySettings,
} from "./pageSettings";
export {
  getIdpRoot,
  getTokenEndpointResponse,
  TOKEN_ENDPOINT_PATH,
  TOKEN_REQUEST_TIMEOUT_MS,
  type TokenRequestOptions,
} from "./tokenEndpoint";
export {
  customTokenOf,
  EU_IDENTITY_PROVIDERS,
  ExchangeUnreachableError,
  exchangeAccessToken,
  regionOfAccessToken,
  type ServicesRoots,
  servicesRootForAccessToken,
  TOKEN_EXCHANGE_TIMEOUT_MS,
  type TokenExchangeResult,
} from "./tokenExchange";
