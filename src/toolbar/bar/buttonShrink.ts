/** Window widths the shrink stages start unset at; 99999 rather than a round figure. */
export const UNSET_RESIZE_THRESHOLD = 99999;
export const RESIZE_DEBOUNCE_MS = 50;

/** How far the element's right edge reaches past the window's inner width. */
export function getOverlap(element: Element, innerWidth: number): number {
  const { left, width } = element.getBoundingClientRect();
  return left + width - innerWidth;
}

export interface ShrinkTargets {
  setSmallActionButtons(value: boolean): void;
  setSmallIcon(value: boolean): void;
}

/**
 * Two shrink stages, one per call: the action buttons lose their labels, then the logo takes its
 * small form. Each stage is undone once the window is wider than the width it was taken at.
 */
export class ButtonShrinker {
  buttonResized = false;
  toolbarResized = false;
  buttonResizeThreshold = UNSET_RESIZE_THRESHOLD;
  toolbarResizeThreshold = UNSET_RESIZE_THRESHOLD;

  constructor(private readonly targets: ShrinkTargets) {}

  adjustButtonSize(buttonSet: Element | null, innerWidth: number): void {
    if (!buttonSet) return;
    const overlap = getOverlap(buttonSet, innerWidth);
    if (overlap > 0) {
      if (this.toolbarResized) return;
      if (this.buttonResized) {
        this.toolbarResized = true;
        this.toolbarResizeThreshold = innerWidth + overlap;
        this.targets.setSmallIcon(true);
      } else {
        this.buttonResizeThreshold = innerWidth + overlap;
        this.buttonResized = true;
        this.targets.setSmallActionButtons(true);
      }
      return;
    }
    if (this.toolbarResized && innerWidth > this.toolbarResizeThreshold) {
      this.toolbarResized = false;
      this.targets.setSmallIcon(false);
    }
    if (this.buttonResized && innerWidth > this.buttonResizeThreshold) {
      this.buttonResized = false;
      this.targets.setSmallActionButtons(false);
    }
  }
}
