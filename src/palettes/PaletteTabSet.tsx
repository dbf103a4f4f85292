// A small tab set after the WAI-ARIA tabs pattern, with automatic activation: a tab that takes the focus becomes
// the active one. Arrow keys move among the enabled tabs, wrapping at the ends; Ctrl+ArrowUp in a panel goes back
// to its tab.
import {
  type ButtonHTMLAttributes,
  createContext,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  useContext,
} from "react";
import { panelIdOf } from "./paletteTabs";

interface TabSetState {
  activeTab: string;
  onChange(tab: string): void;
}

const TabSetContext = createContext<TabSetState>({ activeTab: "", onChange: () => {} });

export function TabSet({ activeTab, onChange, children }: TabSetState & { children: ReactNode }) {
  return <TabSetContext.Provider value={{ activeTab, onChange }}>{children}</TabSetContext.Provider>;
}

const NEXT_KEYS = ["ArrowRight", "ArrowDown"];
const PREVIOUS_KEYS = ["ArrowLeft", "ArrowUp"];

export function TabList({ children, ...listProps }: HTMLAttributes<HTMLDivElement>) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = NEXT_KEYS.includes(event.key) ? 1 : PREVIOUS_KEYS.includes(event.key) ? -1 : 0;
    if (step === 0) return;
    const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>("[role=tab]:not(:disabled)")];
    const at = tabs.indexOf(event.target as HTMLElement);
    if (at < 0) return;
    event.preventDefault();
    tabs[(at + step + tabs.length) % tabs.length].focus();
  };
  return (
    <div role="tablist" {...listProps} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}

type TabProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "id" | "role"> & { id: string };

/** Reachable by Tab only while active (roving tab index); focus or a click makes it the active tab. */
export function Tab({ id, children, ...buttonProps }: TabProps) {
  const { activeTab, onChange } = useContext(TabSetContext);
  const active = activeTab === id;
  return (
    <button
      type="button"
      {...buttonProps}
      id={id}
      role="tab"
      aria-selected={active}
      aria-controls={panelIdOf(id)}
      tabIndex={active ? 0 : -1}
      onFocus={() => onChange(id)}
      onClick={() => onChange(id)}
    >
      {children}
    </button>
  );
}

/** The active tab's panel; an inactive tab has none. */
export function TabPanel({ tabId, children, ...blockProps }: HTMLAttributes<HTMLDivElement> & { tabId: string }) {
  const { activeTab } = useContext(TabSetContext);
  if (activeTab !== tabId) return null;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!(event.ctrlKey && event.key === "ArrowUp")) return;
    event.preventDefault();
    const root = event.currentTarget.getRootNode() as Document | ShadowRoot;
    root.getElementById(tabId)?.focus();
  };
  return (
    <div {...blockProps} id={panelIdOf(tabId)} role="tabpanel" aria-labelledby={tabId} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
