/**
 * Gives TypeScript code the type of the list in pageEnv.mjs.
 */
export const PAGE_ENV_PREFIXES: string[];
