/**
 * Types the build script for TypeScript callers: a bundle pairs a Vite configuration with its
 * output folder and the files a start needs.
 */
export interface Bundle {
  config: string;
  outDir(env: NodeJS.ProcessEnv): string;
  needed: string[];
}
export const BUNDLES: Record<"standins" | "calculator" | "pages" | "host" | "auth", Bundle>;
export const STAMPED_ENV: readonly string[];
export const STAMP_FILE: string;
export function buildStamp(files: string[], env: NodeJS.ProcessEnv): { inputs: Record<string, string>; env: string };
export function isUpToDate(bundle: Bundle, env?: NodeJS.ProcessEnv): boolean;
export function buildBundles(
  names?: string[],
  options?: { force?: boolean; env?: NodeJS.ProcessEnv },
): Promise<string[]>;
/**
 * Paths are relative to the repository root unless `env` names an absolute output folder.
 */
export function missingFiles(names?: string[], env?: NodeJS.ProcessEnv): { bundle: string; file: string }[];
