/*
 * Checks the modal and window parts in three ways. A table renders each part alone and compares
 * its tag, classes and attributes through a shared helper. One test nests the modal's parts and
 * checks the parent and child relations in the DOM. The last renders the dialog layer through an
 * element the screen supplies, and makes sure that this element receives the layer's classes,
 * attributes and content and stays mounted when the screen renders again.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { classesOf, expectRendered, type RenderedCase } from "../../../test/support/renderedElement";
import {
  type DialogLayerAttributes,
  Modal,
  ModalBackdrop,
  ModalBody,
  ModalContent,
  ModalDialog,
  ModalFooter,
  ModalHeader,
  ModalTitle,
  Window,
  WindowBackdrop,
  WindowBody,
  WindowContent,
  WindowDialog,
  WindowFooter,
  WindowHeader,
  WindowTitle,
} from "./dialogs";

// The tests render into the same document, so what one mounts is removed before the next starts.
afterEach(cleanup);

// The first element each renders.
const cases: RenderedCase[] = [
  [
    "modal",
    () => <Modal size="s1" role="alertdialog" aria-labelledby="t" />,
    "*",
    "DIV",
    ["kw-modal", "kw-modal--s1"],
    { role: "alertdialog", "aria-labelledby": "t" },
  ],
  ["plain modal dialog layer", () => <ModalDialog />, "*", "DIV", ["kw-modal-dialog"], {}],
  [
    "scrollable centred modal dialog layer",
    () => <ModalDialog scrollable centered />,
    "*",
    "DIV",
    ["kw-modal-dialog", "kw-modal-dialog-scrollable", "kw-modal-dialog-centered"],
    {},
  ],
  ["modal content", () => <ModalContent id="c" />, "*", "DIV", ["kw-modal-content"], { id: "c" }],
  ["modal header", () => <ModalHeader />, "*", "DIV", ["kw-modal-header"], {}],
  ["modal title, an h5", () => <ModalTitle id="t" />, "*", "H5", ["kw-modal-title"], { id: "t" }],
  ["modal title at level 2", () => <ModalTitle level={2} />, "*", "H2", ["kw-modal-title"], {}],
  ["modal body", () => <ModalBody id="b" />, "*", "DIV", ["kw-modal-body"], { id: "b" }],
  ["modal footer", () => <ModalFooter />, "*", "DIV", ["kw-modal-footer"], {}],
  ["hidden backdrop", () => <ModalBackdrop shown={false} />, "*", "DIV", ["kw-modal-backdrop", "fade"], {}],
  ["shown backdrop", () => <ModalBackdrop shown />, "*", "DIV", ["kw-modal-backdrop", "fade", "show"], {}],
  ["rounded window", () => <Window rounded />, "*", "DIV", ["kw-window", "kw-window--rounded"], {}],
  [
    "window dialog layer under the pointer",
    () => <WindowDialog followCursor role="dialog" aria-label="MathSolver" />,
    "*",
    "DIV",
    ["kw-window-dialog", "kw-window-dialog--follow-cursor"],
    { role: "dialog", "aria-label": "MathSolver" },
  ],
  [
    "list-group window content",
    () => <WindowContent arrow="list-group" />,
    "*",
    "DIV",
    ["kw-window-content", "kw-window-content--list-group"],
    {},
  ],
  [
    "list-group form content, without the arrow",
    () => <WindowContent arrow="list-group-form" />,
    "*",
    "DIV",
    ["kw-window-content", "kw-window-content--list-group", "kw-window-content--list-group-form"],
    {},
  ],
  [
    "content pointing down from the bottom middle",
    () => <WindowContent arrow="list-group" pointer="bottom-middle" />,
    "*",
    "DIV",
    ["kw-window-content", "kw-window-content--list-group", "kw-window-content--pointer-bottom-middle"],
    {},
  ],
  ["window header", () => <WindowHeader />, "*", "DIV", ["kw-window-header"], {}],
  ["window title", () => <WindowTitle />, "*", "H5", ["kw-window-title"], {}],
  [
    "unpadded window body",
    () => <WindowBody variant="list-group" />,
    "*",
    "DIV",
    ["kw-window-body", "kw-window-body--list-group"],
    {},
  ],
  [
    "window footer",
    () => <WindowFooter extraClassName="orvanta-x" />,
    "*",
    "DIV",
    ["kw-window-footer", "orvanta-x"],
    {},
  ],
  ["window backdrop", () => <WindowBackdrop shown />, "*", "DIV", ["kw-window-backdrop", "fade", "show"], {}],
];

describe("the dialog parts", () => {
  // The whole row is spread into the helper, so the order of its entries must match the helper's
  // parameters: name, render function, selector, tag, classes and attributes.
  it.each(cases)("%s", (...row) => expectRendered(...row));

  it("nests the modal's parts as the sheet expects", () => {
    const { container } = render(
      <Modal>
        <ModalDialog>
          <ModalContent>
            <ModalHeader>
              <ModalTitle>T</ModalTitle>
            </ModalHeader>
            <ModalBody>B</ModalBody>
            <ModalFooter>F</ModalFooter>
          </ModalContent>
        </ModalDialog>
      </Modal>,
    );
    // The child combinators demand direct nesting: a wrapper element added between two of the
    // layers makes this find nothing, and the list below comes out empty.
    const content = container.querySelector(".kw-modal > .kw-modal-dialog > .kw-modal-content");
    // Comparing the full class strings of the children checks their order as well, and that none
    // of them carries an extra class.
    expect([...(content?.children ?? [])].map((child) => child.className)).toEqual([
      "kw-modal-header",
      "kw-modal-body",
      "kw-modal-footer",
    ]);
  });
});

// Stands in for a focus trap's block: an element of its own that takes the layer's attributes.
function TrapBlock(attributes: DialogLayerAttributes) {
  // The spread must include the class name and the children as well as the role, otherwise the
  // element would lose the layer's styling and its content. Spreading last lets the layer's values
  // win over ones set here.
  return <section data-trap="" {...attributes} />;
}

function Screen() {
  // The counter exists to force a re-render of the whole screen from inside the dialog. Each
  // render also hands the layer a new arrow function as renderLayer, which is the situation the
  // test below is about.
  const [count, setCount] = useState(0);
  return (
    <Window>
      <WindowDialog scrollable role="dialog" renderLayer={(attributes) => <TrapBlock {...attributes} />}>
        <WindowContent>
          <button type="button" onClick={() => setCount(count + 1)}>
            {count}
          </button>
        </WindowContent>
      </WindowDialog>
    </Window>
  );
}

describe("a dialog layer rendered by a screen", () => {
  it("is the screen's element with the layer's classes, attributes and parts, and survives a re-render", () => {
    const { container } = render(<Screen />);
    // The direct child selector shows that the supplied element takes the layer's place, with no
    // element of the library's own between it and the window.
    const layer = container.querySelector(".kw-window > [data-trap]");
    expect(layer?.tagName).toBe("SECTION");
    expect(classesOf(layer)).toEqual(["kw-window-dialog", "kw-window-dialog-scrollable"]);
    expect(layer?.getAttribute("role")).toBe("dialog");
    // The content sits directly inside the supplied element, so the parts reached it as children.
    expect(layer?.firstElementChild?.className).toBe("kw-window-content");
    // The event helper flushes React's updates before it returns, so the new count can be read on
    // the next line without waiting.
    fireEvent.click(container.querySelector("button") as HTMLButtonElement);
    expect(container.querySelector("button")?.textContent).toBe("1");
    // This compares the DOM node itself, not its look. If renderLayer were used as a component
    // type, the new function on each render would count as another component, and React would
    // unmount the layer and build a fresh one, losing the focus and any state inside it.
    expect(container.querySelector("[data-trap]")).toBe(layer);
  });
});
