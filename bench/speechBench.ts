// What the speech benchmarks share: a built page allowed to reach the speech stand-ins, and the median.
import { PRIVATE_ORIGIN } from "../src/main/shell/chromium/privateOrigin";
import { type BuiltPage, openBuiltPage } from "../test/e2e/builtPage";

/** The page built and opened, its requests to the stand-ins let through as the desktop shell lets them. */
export async function openSpeechPage(html: string, ready: string, origins: readonly string[]): Promise<BuiltPage> {
  const built = await openBuiltPage(html);
  const context = built.page.context();
  await context.route(
    (url) => origins.includes(url.origin),
    (route) => route.continue(),
  );
  await context.grantPermissions(["local-network-access"], { origin: PRIVATE_ORIGIN });
  await built.page.waitForFunction((name) => Boolean((window as unknown as Record<string, unknown>)[name]), ready);
  return built;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
