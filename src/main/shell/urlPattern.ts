/** Whether an address matches one of the patterns: an exact address, or a prefix ending in "*". */
export function matchesUrlPatterns(url: string, patterns: readonly string[]): boolean {
  return patterns.some((pattern) => (pattern.endsWith("*") ? url.startsWith(pattern.slice(0, -1)) : url === pattern));
}
