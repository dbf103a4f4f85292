import { useDispatch, useSelector } from "react-redux";
import { type CoreDispatch, type CoreState, isFeatureEnabled } from "../../core";
import { type MessageDescriptor, useFormatText } from "../../i18n";
import { setMode } from "../drawer/setMode";
import { ToolButton } from "../tooltip/ToolButton";

export const TOOL_ICON_PREFIX = "#orvanta-svg-tool-";
export const TOOL_ICON_VIEW_BOX = "0 0 51.6 49.8";

/** A catalogue message, or texts by locale of which the bar takes the first record of a list. */
export type LocalisedTitle = string | MessageDescriptor | readonly Readonly<Record<string, string>>[];

export interface ModeToolButtonProps {
  id?: string;
  mode: string;
  title: LocalisedTitle;
  icon: string;
  viewBox?: string;
  /** Runs before the mode changes; a falsy answer keeps the mode. */
  onClick?: () => unknown;
  newFeature?: boolean;
}

export function titleText(title: Exclude<LocalisedTitle, MessageDescriptor>, locale: string): string {
  if (typeof title === "string") return title;
  const texts = title[0] ?? {};
  // A locale without its own text falls back to English, then to any text there is.
  return texts[locale] ?? texts.enUS ?? Object.values(texts)[0] ?? "";
}

export function ToolIcon({ icon, viewBox = TOOL_ICON_VIEW_BOX }: { icon: string; viewBox?: string }) {
  return (
    <svg className="orvanta-toolbar-button__icon" viewBox={viewBox} aria-hidden="true" focusable="false">
      <use href={`${TOOL_ICON_PREFIX}${icon}`} />
    </svg>
  );
}

/** A bar button that opens one drawer mode; absent while that mode's feature is off. */
export function ModeToolButton({ id, mode, title, icon, viewBox, onClick, newFeature }: ModeToolButtonProps) {
  const enabled = useSelector((state: CoreState) => isFeatureEnabled(state, mode));
  const selected = useSelector((state: CoreState) => state.drawer.mode === mode);
  const disabled = useSelector((state: CoreState) => Boolean(state.drawer.disabled));
  const locale = useSelector((state: CoreState) => state.mathOptions.locale ?? "enUS");
  const dispatch = useDispatch<CoreDispatch>();
  const format = useFormatText();
  if (!enabled) return null;
  const label = typeof title === "object" && "id" in title ? format(title) : titleText(title, locale);
  return (
    <ToolButton
      id={id}
      title={disabled ? undefined : label}
      aria-label={label}
      className={selected ? "orvanta-toolbar-button orvanta-toolbar-button--selected" : "orvanta-toolbar-button"}
      disabled={disabled}
      newFeature={newFeature}
      onClick={() => {
        if (onClick && !onClick()) return;
        dispatch(setMode(mode));
      }}
    >
      <ToolIcon icon={icon} viewBox={viewBox} />
    </ToolButton>
  );
}
