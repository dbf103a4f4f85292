import { type HTMLAttributes, type ReactNode, useRef } from "react";
import { useSelector } from "react-redux";
import type { CoreState } from "../../core";
import { useTooltip } from "./Tooltip";
import type { TooltipPlacementOptions } from "./tooltipSettings";

const useSystemTooltips = () => useSelector((state: CoreState) => state.tooltipButton.useSystemTooltips);

type BlockProps = Omit<HTMLAttributes<HTMLDivElement>, "title" | "children">;

export interface TooltipWrapperProps extends BlockProps {
  title: string;
  boundry?: Element | null;
  disabled?: boolean;
  addAriaLabel?: boolean;
  children?: ReactNode;
}

/** A block with a tooltip of `title`; with system tooltips the block's own title shows instead. */
export function TooltipWrapper({
  title,
  boundry,
  disabled = false,
  addAriaLabel = false,
  children,
  ...blockProps
}: TooltipWrapperProps) {
  const system = useSystemTooltips();
  const ref = useRef<HTMLDivElement>(null);
  useTooltip(ref, { content: title, enabled: !system && !disabled, boundry });
  const label = addAriaLabel ? { "aria-label": title } : {};
  return (
    <div {...blockProps} {...label} ref={ref} title={system ? title : undefined}>
      {children}
    </div>
  );
}

export interface TitleTooltipProps extends BlockProps {
  title: string;
  children?: ReactNode;
  placementOptions?: TooltipPlacementOptions;
}

/** A presentational block with a centred tooltip of `title`; nothing native replaces it. */
export function TitleTooltip({ title, children, placementOptions, ...blockProps }: TitleTooltipProps) {
  const system = useSystemTooltips();
  const ref = useRef<HTMLDivElement>(null);
  useTooltip(ref, { content: title, enabled: !system, placement: "top", placementOptions });
  return (
    <div {...blockProps} ref={ref} role="presentation">
      {children}
    </div>
  );
}

/** A button's area with the button's title as its tooltip; the same wrapper, under the name buttons use. */
export const ButtonTooltip = TooltipWrapper;

export { useSystemTooltips };
