// Popups in focus traps inside a shadow root, opened by the browser test through `window.trapTest`.
import { useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { FocusTrap } from "../../src/toolbar/focusTrap/FocusTrap";
import { deactivateFocusTrap } from "../../src/toolbar/focusTrap/topLevelTrap";

export interface TrapConfig {
  nested?: boolean;
  escapeDeactivates?: boolean;
  disableOutsideClick?: boolean;
  /** Passes end options whose `onDeactivate` does nothing, so an outside press leaves the popup open. */
  keepOpenOnOutsidePress?: boolean;
  returnFocusOnDeactivate?: boolean;
  /** A light-DOM selector for `setReturnFocus`. */
  setReturnFocus?: string;
  /** The popup's buttons appear only this long after it opens. */
  lateContentMs?: number;
}

export interface Scenario {
  top?: TrapConfig;
  /** A nested trap in a popup of its own beside the top popup, not inside its block. */
  nested?: TrapConfig;
}

declare global {
  interface Window {
    trapTest: {
      show(scenario: Scenario): void;
      hide(): void;
      log: string[];
      shownAt: number;
      deactivateFocusTrap(returnFocus?: boolean): void;
    };
  }
}

const log: string[] = [];
const host = document.getElementById("host") as HTMLElement;
const shadow = host.attachShadow({ mode: "open" });
shadow.innerHTML = `<style>
  .stage { display: flex; gap: 24px; align-items: flex-start; }
  .popup { border: 1px solid #888; border-radius: 6px; padding: 12px; min-width: 200px; background: #f6f6fa; }
  .popup h2 { font-size: 14px; margin: 0 0 8px; }
  .popup button { margin: 2px; }
</style><div class="stage-root"></div>`;

/** A button inside a shadow root of its own, inside the trap's block. */
function InnerShadowButton({ prefix }: { prefix: string }) {
  return (
    <span
      className="inner-host"
      ref={(span) => {
        if (!span || span.shadowRoot) return;
        span.attachShadow({ mode: "open" }).innerHTML = `<button class="${prefix}-inner">${prefix} inner</button>`;
      }}
    />
  );
}

function Buttons({ prefix, late }: { prefix: string; late?: number }) {
  const [shown, setShown] = useState(late === undefined);
  useEffect(() => {
    if (late === undefined) return;
    const timer = setTimeout(() => setShown(true), late);
    return () => clearTimeout(timer);
  }, [late]);
  if (!shown) return <p className="loading">Loading…</p>;
  return (
    <>
      <button type="button" className={`${prefix}-1`}>
        {prefix} 1
      </button>
      <button type="button" className={`${prefix}-2`}>
        {prefix} 2
      </button>
      <InnerShadowButton prefix={prefix} />
    </>
  );
}

function trapProps(name: string, config: TrapConfig, close: () => void) {
  return {
    nested: config.nested,
    escapeDeactivates: config.escapeDeactivates,
    disableOutsideClick: config.disableOutsideClick,
    returnFocusOnDeactivate: config.returnFocusOnDeactivate,
    setReturnFocus: config.setReturnFocus ? document.querySelector<HTMLElement>(config.setReturnFocus) : undefined,
    clickDeactivateOptions: config.keepOpenOnOutsidePress
      ? { onDeactivate: () => log.push(`${name}:outside-press`) }
      : undefined,
    onDeactivate: () => {
      log.push(`${name}:deactivate`);
      close();
    },
  };
}

function Stage({ scenario }: { scenario: Scenario }) {
  const [top, setTop] = useState(scenario.top !== undefined);
  const [nested, setNested] = useState(scenario.nested !== undefined);
  return (
    <div className="stage">
      {scenario.top && top && (
        <FocusTrap {...trapProps("top", scenario.top, () => setTop(false))} className="popup top" role="dialog">
          <h2>Top popup</h2>
          <Buttons prefix="top" late={scenario.top.lateContentMs} />
        </FocusTrap>
      )}
      {scenario.nested && nested && (
        <div className="popup nested-popup">
          <h2 className="nested-header">Nested popup</h2>
          <FocusTrap {...trapProps("nested", scenario.nested, () => setNested(false))} className="nested">
            <Buttons prefix="nested" />
          </FocusTrap>
        </div>
      )}
      <button type="button" className="shadow-outside">
        In the shadow root, outside
      </button>
    </div>
  );
}

// An Escape that leaves a trap's block would show here.
document.addEventListener("keydown", (event) => {
  if (event.key === "Escape") log.push("document:Escape");
});

const root = createRoot(shadow.querySelector(".stage-root") as HTMLElement);
let generation = 0;
window.trapTest = {
  show(scenario) {
    log.length = 0;
    generation += 1;
    window.trapTest.shownAt = performance.now();
    flushSync(() => root.render(<Stage key={generation} scenario={scenario} />));
  },
  hide() {
    // At once, so that the traps have ended when the test goes on.
    flushSync(() => root.render(null));
  },
  log,
  shownAt: 0,
  deactivateFocusTrap,
};
