// Shared by the start-up's tests only.
import { vi } from "vitest";
import { typedPageChannel } from "../../logic/constants/hostMessages";
import type { PageChannel } from "./pageContext";

export interface TestChannel extends PageChannel {
  deliver(name: string, ...args: unknown[]): unknown[];
  sent: [string, ...unknown[]][];
  names(): string[];
}

/** A page channel that records what the page sends and lets a test play the host. */
export function createTestChannel(): TestChannel {
  const handlers: [string, (...args: unknown[]) => unknown][] = [];
  const sent: [string, ...unknown[]][] = [];
  return {
    sent,
    ...typedPageChannel({
      sendToMain: vi.fn((name: string, ...args: unknown[]) => {
        sent.push([name, ...args]);
      }),
      onMainMessage(name, handler) {
        handlers.push([name, handler]);
      },
    }),
    deliver(name, ...args) {
      return handlers.filter(([n]) => n === name).map(([, handler]) => handler(...args));
    },
    names: () => handlers.map(([name]) => name),
  };
}
