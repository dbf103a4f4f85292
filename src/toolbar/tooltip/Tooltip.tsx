import { cloneElement, type ReactElement, type Ref, type RefObject, useEffect, useRef } from "react";
import tippy, { type Instance } from "tippy.js";
import { type TooltipCallerSettings, tooltipSettings } from "./tooltipSettings";

export interface TooltipOptions extends TooltipCallerSettings {
  content: string;
  enabled: boolean;
}

/** Keeps one tooltip on the anchor for the anchor's life, following the latest settings. */
export function useTooltip(anchor: RefObject<Element | null>, options: TooltipOptions): void {
  const instance = useRef<Instance | null>(null);
  const { content, enabled, placement, boundry, placementOptions } = options;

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
    current.setProps({ ...tooltipSettings({ placement, boundry, placementOptions }), content });
    if (enabled) current.enable();
    else {
      current.hide();
      current.disable();
    }
  }, [content, enabled, placement, boundry, placementOptions]);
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
