// The STEM tools button: a flyout of the STEM windows, in its plain working form.
import { useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import {
  ADD_INTERACTIVE_WINDOW,
  type CoreDispatch,
  type CoreState,
  FeatureId,
  fireAnalyticsEvent,
  INTERACTIVE_WINDOW_FLYOUT_OPENED,
  isFeatureEnabled,
} from "../core";
import { useFormatText } from "../i18n";
import { barMessages as m, TOOL_ICON_VIEW_BOX, ToolButton, ToolIcon } from "../toolbar";
export const FLYOUT_REOPEN_GUARD_MS = 200;

export interface StemWindowEntry {
  name: string;
  title: string;
  icon: string;
}

/** One STEM window of the flyout: a tool button that opens that window. */
export function StemWindowEntryButton({
  entry,
  disabled,
  onOpen,
}: {
  entry: StemWindowEntry;
  disabled: boolean;
  onOpen: (name: string) => void;
}) {
  return (
    <ToolButton
      title={entry.title}
      className="orvanta-toolbar-button"
      disabled={disabled}
      onClick={() => onOpen(entry.name)}
    >
      <ToolIcon icon={entry.icon} viewBox={TOOL_ICON_VIEW_BOX} />
    </ToolButton>
  );
}

export interface StemToolsFlyoutProps {
  hidden: boolean;
  disabled: boolean;
  locale: string;
  setActiveWindow: (name: string) => void;
  flyoutOpenedEvent: () => void;
  windows?: readonly StemWindowEntry[];
}

export function StemToolsFlyout({
  hidden,
  disabled,
  setActiveWindow,
  flyoutOpenedEvent,
  windows = [],
}: StemToolsFlyoutProps) {
  const [open, setOpen] = useState(false);
  const closedAt = useRef(0);
  useEffect(() => {
    if (!open) closedAt.current = Date.now();
  }, [open]);
  const format = useFormatText();
  if (hidden) return null;
  const label = format(m.stemTools);
  const toggle = () => {
    if (open) return setOpen(false);
    if (Date.now() - closedAt.current < FLYOUT_REOPEN_GUARD_MS) return;
    setOpen(true);
    flyoutOpenedEvent();
  };
  return (
    <div className="orvanta-toolbar-flyout-container">
      <ToolButton
        id="InteractiveWindows"
        title={label}
        className="orvanta-toolbar-button orvanta-toolbar-button--with-arrow"
        aria-expanded={open}
        disabled={disabled}
        onClick={toggle}
      >
        <ToolIcon icon="stem" />
      </ToolButton>
      <div className={open ? "orvanta-toolbar-flyout orvanta-toolbar-flyout--shown" : "orvanta-toolbar-flyout"}>
        {open &&
          windows.map((entry) => (
            <StemWindowEntryButton
              key={entry.name}
              entry={entry}
              disabled={disabled}
              onOpen={(name) => {
                setOpen(false);
                setActiveWindow(name);
              }}
            />
          ))}
      </div>
    </div>
  );
}

export function ConnectedStemToolsFlyout() {
  const hidden = useSelector((state: CoreState) => !isFeatureEnabled(state, FeatureId.STEMTools));
  const disabled = useSelector((state: CoreState) => Boolean(state.drawer.disabled));
  const locale = useSelector((state: CoreState) => state.mathOptions.locale ?? "enUS");
  const dispatch = useDispatch<CoreDispatch>();
  return (
    <StemToolsFlyout
      hidden={hidden}
      disabled={disabled}
      locale={locale}
      setActiveWindow={(name) => {
        dispatch({ type: ADD_INTERACTIVE_WINDOW, name });
        fireAnalyticsEvent("STEMToolOpened", "Feature", "STEM Tools", { tool: name });
      }}
      flyoutOpenedEvent={() => dispatch({ type: INTERACTIVE_WINDOW_FLYOUT_OPENED })}
    />
  );
}
