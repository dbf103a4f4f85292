// The tooltip on the reader's controls: the toolbar's tooltip (top, arrow, shift-away, 200/50 ms, plain text,
// kept in the viewport), shown beside the control's parent.
import type { ReactElement, Ref } from "react";
import { Tooltip } from "../../toolbar";

export interface ReaderTooltipProps {
  content: string;
  placement?: "top" | "bottom" | "left" | "right";
  children: ReactElement<{ ref?: Ref<Element> }>;
}

export function ReaderTooltip({ content, placement, children }: ReaderTooltipProps) {
  return (
    <Tooltip content={content} enabled={content !== ""} placement={placement}>
      {children}
    </Tooltip>
  );
}
