// Keeps the rows of features this system cannot offer out of the Toolbar Options page. That page is not built yet,
// so there are no rows to keep out.

export async function hideUnsupportedToggles(): Promise<void> {}

export function stopUnsupportedTogglesWatch(): void {}
