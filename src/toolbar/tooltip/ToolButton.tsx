import { type ButtonHTMLAttributes, type ReactNode, type Ref, useEffect, useRef } from "react";
import { useFormatText } from "../../i18n";
import { focusDelayed } from "../focusTiming";
import { useTooltip } from "./Tooltip";
import { useSystemTooltips } from "./TooltipWrapper";
import type { TooltipPlacement, TooltipPlacementOptions } from "./tooltipSettings";

export const NEW_TAG = { id: "tool-button.new", defaultMessage: "NEW" } as const;

type ButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "title" | "children">;

export interface ToolButtonProps extends ButtonProps {
  title?: string;
  /** The tooltip's side. */
  position?: TooltipPlacement;
  placementOptions?: TooltipPlacementOptions;
  newFeature?: boolean;
  /** "true" when the button opens an accessible menu. */
  "is-aria-menubutton"?: string;
  autoFocus?: boolean;
  /** Reaches the button itself. */
  ref?: Ref<HTMLButtonElement>;
  children?: ReactNode;
}

/** The icon button every tool button of the bar is made of, with its tooltip and NEW tag. */
export function ToolButton({
  title,
  position,
  placementOptions,
  newFeature = false,
  "is-aria-menubutton": isMenuButton,
  autoFocus = false,
  children,
  ...buttonProps
}: ToolButtonProps) {
  const system = useSystemTooltips();
  const block = useRef<HTMLDivElement>(null);
  useTooltip(block, {
    content: title ?? "",
    enabled: !system && Boolean(title),
    placement: position,
    placementOptions,
  });

  // Only the value at mount counts.
  const focusAtMount = useRef(autoFocus);
  useEffect(() => {
    if (focusAtMount.current) focusDelayed(block.current?.querySelector("button"));
  }, []);

  const format = useFormatText();
  const menuProps = isMenuButton === "true" ? { "aria-haspopup": "menu" as const } : {};
  return (
    <div className="orvanta-tool-button" ref={block}>
      <button type="button" aria-label={title} {...menuProps} {...buttonProps}>
        {children}
      </button>
      {newFeature && (
        <div className="orvanta-toolbar-button__tag" style={{ fontSize: 8 }}>
          {format(NEW_TAG)}
        </div>
      )}
    </div>
  );
}
