// The pages' one reader of their build settings: the variables of `ImportMetaEnv` (src/vite-env.d.ts), fixed when
// a page is built. Read at the moment of use, so a test that stubs one sees it.

/** The build variables of the pages, the Vite-given ones aside. */
export type PageSettingName = Exclude<keyof ImportMetaEnv, "BASE_URL" | "MODE" | "DEV" | "PROD" | "SSR">;

export type PageBuildEnv = Readonly<Partial<Record<PageSettingName, string>>>;

/** Every build variable of the pages, for the parsers of a group of them (sign-in, session service). */
export function pageBuildEnv(): PageBuildEnv {
  return (import.meta.env as PageBuildEnv | undefined) ?? {};
}

/** One build variable's text as given; "" when it is unset. */
export function pageSetting(name: PageSettingName): string {
  const value = pageBuildEnv()[name];
  return typeof value === "string" ? value : "";
}

/** True in a development build (the dev server), where the page also logs to the console. */
export function isDevelopmentBuild(): boolean {
  return import.meta.env?.DEV === true;
}
