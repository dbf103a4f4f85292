/** Which menu the reader's More Options opens: the desktop toolbar's full one, or the web toolbar's. */
export const ContextMenuMode = { FullToolbar: "full_toolbar", WebToolbar: "web_toolbar" } as const;
export type ContextMenuMode = (typeof ContextMenuMode)[keyof typeof ContextMenuMode];
