export const FIELD_CONTAINER_CLASS = "orvanta-mathquill-input";

/**
 * The steps from the container's grandchild down to the element, outermost first: a tag name each,
 * with its position among same-tag siblings when it has any and a mark after a shadow root.
 */
export function selectorSteps(element: Element): string[] {
  const steps: string[] = [];
  let el: Element = element;
  let crossedShadow = false;
  for (;;) {
    const parentNode = el.parentNode;
    if (!parentNode) break;
    const parentEl = parentNode instanceof ShadowRoot ? parentNode.host : (parentNode as Element);
    if (parentEl.classList?.contains(FIELD_CONTAINER_CLASS)) break;
    const tag = el.tagName;
    const siblings = Array.from(parentNode.children).filter((c) => c.tagName === tag);
    let step = tag.toLowerCase();
    if (crossedShadow) step += "::shadow";
    if (siblings.length > 1) step += `:nth-of-type(${siblings.indexOf(el) + 1})`;
    steps.unshift(step);
    crossedShadow = parentNode instanceof ShadowRoot;
    el = parentEl;
    if (!(parentEl instanceof Element)) break;
  }
  return steps;
}

/** A selector that finds the element again from the field's container. */
export function getSelectorPath(element: Element | null | undefined): string | undefined {
  if (!element) return undefined;
  return `.${FIELD_CONTAINER_CLASS} ${selectorSteps(element).slice(1).join(" > ")}`;
}

const ROOT_BLOCK_PATH = `.${FIELD_CONTAINER_CLASS} > span.mq-root-block`;

/**
 * A selector for the element anchored at the field's root block, every step kept. The path above drops the step
 * just below the root, so beside a second table it can find the first; a bare descendant path can also match the
 * field's hidden text input first.
 */
export function getFieldPath(element: Element): string {
  if (element.classList.contains("mq-root-block")) return ROOT_BLOCK_PATH;
  return `${ROOT_BLOCK_PATH} > ${selectorSteps(element).join(" > ")}`;
}

interface ScrollableElement extends Element {
  scrollIntoViewIfNeeded?: (centre?: boolean) => void;
}

/** Scrolls the element's parent so that the element is visible. */
export function scrollIntoViewIfNeeded(element: Element, centre = true): void {
  const native = (element as ScrollableElement).scrollIntoViewIfNeeded;
  if (typeof native === "function") {
    native.call(element, true);
    return;
  }
  const el = element as HTMLElement;
  const parent = el.parentElement;
  if (!parent) return;
  const style = getComputedStyle(parent);
  const borderTop = Number.parseInt(style.borderTopWidth, 10) || 0;
  const borderLeft = Number.parseInt(style.borderLeftWidth, 10) || 0;
  const top = el.offsetTop - parent.offsetTop;
  const left = el.offsetLeft - parent.offsetLeft;
  const above = top < parent.scrollTop;
  const below = top + el.clientHeight - borderTop > parent.scrollTop + parent.clientHeight;
  const leftOf = left < parent.scrollLeft;
  const rightOf = left + el.clientWidth - borderLeft > parent.scrollLeft + parent.clientWidth;
  if (centre) {
    if (above || below) parent.scrollTop = top - parent.clientHeight / 2 - borderTop + el.clientHeight / 2;
    if (leftOf || rightOf) parent.scrollLeft = left - parent.clientWidth / 2 - borderLeft + el.clientWidth / 2;
  } else if (above || below || leftOf || rightOf) {
    el.scrollIntoView(above && !below);
  }
}
