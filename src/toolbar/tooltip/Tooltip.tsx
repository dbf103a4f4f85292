import { cloneElement, type ReactElement, type Ref, type RefObject, useEffect, useRef } from "react";
import tippy, { type Instance } from "tippy.js";
import { type TooltipCallerSettings, tooltipSettings } from "./tooltipSettings";

export interface TooltipOptions extends TooltipCallerSettings {
  content: string;
  enabled: boolean;
  /** Given, the tooltip shows while it is true and enabled, whatever the pointer does. */
  shown?: boolean;
}

/** Keeps one tooltip on the anchor for the anchor's life, following the latest settings. */
export function useTooltip(anchor: RefObject<Element | null>, options: TooltipOptions): void {
  const instance = useRef<Instance | null>(null);
  const { content, enabled, placement, boundry, placementOptions, shown } = options;

  useEffect(() => {
    const element = anchor.current;
    if (!element) return;
    const created = tippy(element, { content: "" });
    instance.current = created;
    return () => {
      created.destroy();
      instance.current = null;
    };
  }, [anchor]);

  useEffect(() => {
    const current = instance.current;
    if (!current) return;
    const manual = shown === undefined ? {} : { trigger: "manual", hideOnClick: false as const };
    current.setProps({ ...tooltipSettings({ placement, boundry, placementOptions }), ...manual, content });
    if (enabled) current.enable();
    else {
      current.hide();
      current.disable();
    }
    if (enabled && shown === true) current.show();
    else if (shown === false) current.hide();
  }, [content, enabled, placement, boundry, placementOptions, shown]);
}

export interface TooltipProps extends TooltipOptions {
  /** The anchor: one element, which this component gives its ref. */
  children: ReactElement<{ ref?: Ref<Element> }>;
}

/** The anchor with a tooltip of the toolbar's settings. */
export function Tooltip({ children, ...options }: TooltipProps) {
  const ref = useRef<Element>(null);
  useTooltip(ref, options);
  return cloneElement(children, { ref });
}
