/*
 * Checks the exact selector text that getSelectorPath builds by walking up from an element to the
 * field's container. The build helper swaps in new markup for each call, so a query on the
 * document sees just the current case.
 */
import { describe, expect, it } from "vitest";
import { getSelectorPath } from "./selectorPath";

function build(html: string): HTMLElement {
  const host = document.createElement("div");
  host.innerHTML = html;
  document.body.replaceChildren(host);
  return host;
}

describe("getSelectorPath", () => {
  it("gives the container alone for an element two levels below it", () => {
    const host = build('<span class="orvanta-mathquill-input"><span class="root"><span id="t"></span></span></span>');
    // The walk yields one step, "span", and slice(1) drops it; what remains is the container class
    // with a trailing blank, which still works as a selector.
    const path = getSelectorPath(host.querySelector("#t"));
    expect(path).toBe(".orvanta-mathquill-input ");
    expect(document.querySelector(path as string)).toBe(host.firstElementChild);
  });

  it("adds one step per level below that, with positions among equal tags", () => {
    const host = build(
      '<span class="orvanta-mathquill-input"><span class="root"><span>' +
        "<var>a</var><span></span><span><i></i><span id='t'></span></span>" +
        "</span></span></span>",
    );
    const path = getSelectorPath(host.querySelector("#t"));
    // The step of the root block's child is dropped, as for the element two levels down.
    expect(path).toBe(".orvanta-mathquill-input span:nth-of-type(2) > span");
  });

  it("marks a step whose element sits in a shadow root", () => {
    // The mark goes on the host's step, not on the element inside: the steps are b, span::shadow
    // and em, and the first is dropped. The string is only compared here, never run as a query.
    const host = build('<span class="orvanta-mathquill-input"><span class="root"><b><span></span></b></span></span>');
    const inner = host.querySelector("b span") as HTMLElement;
    const shadow = inner.attachShadow({ mode: "open" });
    shadow.innerHTML = "<em></em>";
    expect(getSelectorPath(shadow.querySelector("em"))).toBe(".orvanta-mathquill-input span::shadow > em");
  });

  it("gives nothing for no element", () => {
    expect(getSelectorPath(null)).toBeUndefined();
  });
});
