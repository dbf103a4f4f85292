import { describe, expect, it } from "vitest";
import { HostToToolbar, IPC_ALLOWED_CHANNELS, ReservedMessage, ToolbarToHost } from "./hostMessages";

describe("IPC_ALLOWED_CHANNELS", () => {
  it("holds 29 distinct names: the page's 16, ten host-to-page names and three reserved", () => {
    expect(IPC_ALLOWED_CHANNELS).toHaveLength(29);
    expect(new Set(IPC_ALLOWED_CHANNELS).size).toBe(29);
    for (const name of Object.values(ToolbarToHost)) expect(IPC_ALLOWED_CHANNELS).toContain(name);
    for (const name of Object.values(ReservedMessage)) expect(IPC_ALLOWED_CHANNELS).toContain(name);
  });

  it.each([HostToToolbar.SetConvertedLatex, HostToToolbar.OpenLink, HostToToolbar.SetSystemData])(
    "leaves out %s",
    (name) => {
      expect(IPC_ALLOWED_CHANNELS).not.toContain(name);
    },
  );
});
