/// <reference types="vite/client" />

// Every variable a page build takes in (`envPrefix` of the page builds), typed once. Only
// src/core/config/pageSettings.ts reads them; the README lists each one.
interface ImportMetaEnv {
  /**
   * Each field is optional, because a variable the build was not given reads as undefined and the
   * reader has to handle that. The interface merges with Vite's own only while this file has no
   * top-level import or export; either would make it a module and this a separate local type.
   */
  readonly VITE_ORVANTA_SERVICE_AUTH_KEY?: string;
  readonly VITE_ORVANTA_PRODUCT_NEWS_URL?: string;
  readonly VITE_ORVANTA_SUPPORT_PAGE_URL?: string;
  readonly VITE_ORVANTA_FEEDBACK_FORM_URL?: string;
  /**
   * The suffixed names are variables of their own: setting the unsuffixed one leaves these
   * undefined.
   */
  readonly VITE_ORVANTA_SUPPORT_PAGE_URL_DA?: string;
  readonly VITE_ORVANTA_SUPPORT_PAGE_URL_SV?: string;
  readonly VITE_ORVANTA_SUPPORT_PAGE_URL_NO?: string;
  readonly VITE_ORVANTA_FEEDBACK_FORM_URL_DA?: string;
  readonly VITE_ORVANTA_FEEDBACK_FORM_URL_SV?: string;
  readonly VITE_ORVANTA_FEEDBACK_FORM_URL_NO?: string;
  readonly VITE_ORVANTA_ACADEMY_URL?: string;
  readonly VITE_ORVANTA_COMPANION_APP_URL?: string;
  readonly VITE_ORVANTA_SENTRY_DSN?: string;
  /**
   * A string like the others, so the text "false" is still truthy; a reader has to compare the
   * text.
   */
  readonly VITE_DISABLE_SENTRY_CLI?: string;
  readonly VITE_ORVANTA_DOWNLOAD_SERVICE_URL?: string;
  readonly VITE_WEB_FONT_SERVICE_URL?: string;
  readonly VITE_ORVANTA_WHITEBOARD_ASSET_PATH?: string;
  readonly VITE_ORVANTA_SHAPE_LIBRARY_PATH?: string;
  readonly VITE_ORVANTA_MATH_SOLVER_URL?: string;
  readonly VITE_ORVANTA_AI_PROXY_URL?: string;
  readonly VITE_ORVANTA_AI_PROXY_KEY?: string;
  readonly VITE_ORVANTA_EQUATION_IMAGE_URL?: string;
  readonly VITE_ORVANTA_PERMALINK_URL?: string;
  readonly VITE_ORVANTA_CALCULATOR_SCRIPT_URL?: string;
  readonly VITE_ORVANTA_SPEECH_SERVER_URL?: string;
  readonly VITE_ORVANTA_SPEECH_SERVER_EU_URL?: string;
  readonly VITE_ORVANTA_SPEECH_CACHE_URL?: string;
  readonly VITE_ORVANTA_DICTATION_SCRIPT_URL?: string;
  readonly VITE_ORVANTA_SPEECH_KEY_EU?: string;
  readonly VITE_ORVANTA_SPEECH_KEY_US?: string;
  readonly VITE_ORVANTA_STREAMING_VOICE_URL?: string;
  readonly VITE_ORVANTA_STREAMING_VOICE_KEY?: string;
  readonly VITE_ORVANTA_ANALYTICS_URL?: string;
  readonly VITE_ORVANTA_GA_MEASUREMENT_ID?: string;
  readonly VITE_ORVANTA_GA_API_SECRET?: string;
  readonly VITE_ORVANTA_EXAM_PASS_PHRASE?: string;
  readonly VITE_ORVANTA_ADMIN_ACCESS_WORD?: string;
  /**
   * From here on the names lack VITE_, the only prefix Vite exposes by default, so they reach
   * import.meta.env only if the build's envPrefix covers them too.
   */
  readonly IDP_ROOT?: string;
  readonly ORVANTA_SERVICES_US?: string;
  readonly ORVANTA_SERVICES_EU?: string;
  readonly ORVANTA_IDP_LOGOUT_REDIRECT?: string;
  readonly ORVANTA_SUPPORT_URL?: string;
  readonly ORVANTA_USER_TERMS_URL?: string;
  readonly ORVANTA_SESSION_API_KEY?: string;
  readonly ORVANTA_SESSION_PROJECT_ID?: string;
  readonly ORVANTA_SESSION_AUTH_DOMAIN?: string;
  readonly ORVANTA_SESSION_APP_ID?: string;
  readonly ORVANTA_SESSION_DATABASE_URL?: string;
  readonly ORVANTA_SESSION_AUTH_EMULATOR?: string;
  readonly ORVANTA_SESSION_DATABASE_EMULATOR?: string;
}
