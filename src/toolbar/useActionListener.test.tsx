/*
 * Checks that a component's action listener follows the component's own life. A store built with
 * the listener middleware gets one action while the component is mounted, one after a rerender and
 * one after unmounting.
 */
import { cleanup, render } from "@testing-library/react";
import { applyMiddleware, legacy_createStore as createStore } from "redux";
import { afterEach, describe, expect, it } from "vitest";
import type { CoreAction } from "../core";
import { actionListenerMiddleware, useActionListener } from "./actionListeners";

afterEach(cleanup);

function Listener({ log, tag }: { log: string[]; tag: string }) {
  useActionListener((action) => log.push(`${tag}:${action.type}`));
  return null;
}

describe("useActionListener", () => {
  it("hears actions while mounted, with the latest listener, and stops at unmount", () => {
    const store = createStore((state = 0) => state, applyMiddleware(actionListenerMiddleware));
    const log: string[] = [];
    const view = render(<Listener log={log} tag="a" />);
    store.dispatch({ type: "ONE" } as CoreAction);
    view.rerender(<Listener log={log} tag="b" />);
    store.dispatch({ type: "TWO" } as CoreAction);
    view.unmount();
    store.dispatch({ type: "THREE" } as CoreAction);
    // ONE carries tag a and TWO tag b, so the rerender replaced the listener without adding a
    // second one; THREE is absent because the component was gone by then.
    expect(log).toEqual(["a:ONE", "b:TWO"]);
  });
});
