/*
 * Checks the markup that the pop-up card, notification, list and loading components put in the
 * DOM. Most checks are rows of one table, each pairing a render function and a selector with an
 * expected tag, class list and attributes, and one parameterised test hands each row to
 * `expectRendered`. Three elements are built once at the top, so several rows can look at
 * different parts of the same markup. The remaining tests cover what a row about one element
 * cannot express: parts that are left out, and drawings that differ between statuses.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { classesOf, expectRendered, type RenderedCase } from "../../../test/support/renderedElement";
import {
  InfoPopupCard,
  ListGroup,
  ListGroupFormOptions,
  ListGroupItem,
  LoadingIcon,
  Notification,
  RoundSpinner,
} from "./feedback";

afterEach(cleanup);

/**
 * With neither header nor footer, the body is the card's one child, which is why a row below can
 * find it with `:last-child`. `bodyId` repeats the `aria-describedby` value, so the dialog's
 * description resolves to that body.
 */
const mentorTip = (
  <InfoPopupCard
    pointer="bottom"
    role="dialog"
    aria-label="Math Mentor"
    aria-describedby="orvanta-mentor-tooltip-body"
    bodyId="orvanta-mentor-tooltip-body"
    header={<h5>Tip</h5>}
  >
    <p>Stuck?</p>
  </InfoPopupCard>
);
/**
 * Has both a header and a footer, so they are the card's first and last children; the
 * `:first-child` and `:last-child` rows depend on that.
 */
const aiNotice = (
  <InfoPopupCard header={<h5>AI Notice</h5>} headerId="orvanta-mentor-tooltip-header" footer={<button type="button" />}>
    <p>Check the results.</p>
  </InfoPopupCard>
);
/**
 * Title and message are both set and there are no children, which makes them the first and last
 * paragraphs of the text box. Children would be drawn after the message, and `p:last-child` would
 * then no longer match it.
 */
const refineError = (
  <Notification
    status="error"
    role="alert"
    title="Oops! Something went wrong. Please try again."
    titleId="refine-error-title"
    message="Timed out"
    messageId="refine-error-message"
  />
);

/**
 * Tags are spelled as the DOM reports them: upper case for HTML elements, lower case for `svg`.
 * The null entries in the spinner rows name attributes that only the other branch of
 * `RoundSpinner` sets: `role` with a label, `aria-hidden` without one.
 */
const cases: RenderedCase[] = [
  [
    "info pop-up pointing down",
    () => mentorTip,
    ".kw-infopopup",
    "DIV",
    ["kw-infopopup", "kw-infopopup--pointer-bottom"],
    { role: "dialog", "aria-label": "Math Mentor", "aria-describedby": "orvanta-mentor-tooltip-body" },
  ],
  [
    "its body",
    () => mentorTip,
    ".kw-infopopup > :last-child",
    "DIV",
    ["kw-infopopup__body"],
    { id: "orvanta-mentor-tooltip-body" },
  ],
  [
    "its header",
    () => aiNotice,
    ".kw-infopopup > :first-child",
    "DIV",
    ["kw-infopopup__header"],
    { id: "orvanta-mentor-tooltip-header" },
  ],
  ["its footer", () => aiNotice, ".kw-infopopup > :last-child", "DIV", ["kw-infopopup__footer"], {}],
  [
    "onboarding step pointing from its right end",
    () => <InfoPopupCard pointer="rightEnd" onboarding />,
    "div",
    "DIV",
    ["kw-infopopup", "kw-infopopup--pointer-rightEnd", "kw-infopopup--onboarding"],
    {},
  ],
  ["error notice", () => refineError, "div", "DIV", ["kw-notification", "kw-notification--error"], { role: "alert" }],
  [
    "its status icon",
    () => refineError,
    "svg",
    "svg",
    ["kw-notification-status-icon", "kw-notification-status-icon--error"],
    { "aria-hidden": "true" },
  ],
  [
    "its title",
    () => refineError,
    ".kw-notification__textbox > p:first-child",
    "P",
    ["kw-notification__title", "kw-notification__title--error"],
    { id: "refine-error-title" },
  ],
  [
    "its message",
    () => refineError,
    ".kw-notification__textbox > p:last-child",
    "P",
    ["kw-notification__message", "kw-notification__message--error"],
    { id: "refine-error-message" },
  ],
  [
    "mobile info notice",
    () => <Notification status="info" mobile />,
    "div",
    "DIV",
    ["kw-notification", "kw-notification--info", "kw-notification--mobile"],
    {},
  ],
  [
    "section list group",
    () => <ListGroup variant="section" aria-label="Answers" />,
    "ul",
    "UL",
    ["kw-list-group", "kw-list-group--section"],
    { "aria-label": "Answers" },
  ],
  [
    "current list item",
    () => <ListGroupItem id="first" modifiers={["current", "no-padding"]} />,
    "li",
    "LI",
    ["kw-list-group__item", "kw-list-group__item--current", "kw-list-group__item--no-padding"],
    { id: "first" },
  ],
  ["form options", () => <ListGroupFormOptions />, "div", "DIV", ["kw-list-group__form-options"], {}],
  [
    "decorative spinner",
    () => <RoundSpinner />,
    "svg",
    "svg",
    ["kw-round-spinner"],
    { "aria-hidden": "true", role: null },
  ],
  [
    "named spinner",
    () => <RoundSpinner label="loading" />,
    "svg",
    "svg",
    ["kw-round-spinner"],
    { role: "img", "aria-label": "loading", "aria-hidden": null },
  ],
  ["loading icon", () => <LoadingIcon />, "span", "SPAN", ["kw-loading-icon"], { "aria-hidden": "true" }],
  [
    "white loading icon",
    () => <LoadingIcon colour="white" label="Saving" />,
    "span",
    "SPAN",
    ["kw-loading-icon", "kw-loading-icon--white"],
    { role: "img", "aria-label": "Saving" },
  ],
];

describe("the pop-up, notice, list and loading components", () => {
  it.each(cases)("%s", (...row) => expectRendered(...row));

  it("leaves out the parts it is not given", () => {
    const { container } = render(
      <>
        <InfoPopupCard>body</InfoPopupCard>
        <Notification status="empty" message="Nothing here" />
      </>,
    );
    // The body is drawn even when nothing else is given, so one child means that both header and
    // footer were skipped.
    expect(container.querySelector(".kw-infopopup")?.children).toHaveLength(1);
    // The `empty` status has no entry in the sign table, so the icon box has to be skipped for it.
    expect(container.querySelector(".kw-notification svg")).toBeNull();
    expect(container.querySelector(".kw-notification__title")).toBeNull();
    expect(classesOf(container.querySelector(".kw-notification__message"))).toContain(
      "kw-notification__message--empty",
    );
  });

  it("draws each status's own sign", () => {
    // `warning` draws the same path as `error`, so adding it to this list would still give three
    // distinct signs.
    const signs = (["info", "success", "error"] as const).map((status) => {
      const { container } = render(<Notification status={status} />);
      // Each path begins with the same disc, so two of these strings can differ only in the sign
      // that follows it.
      return container.querySelector("path")?.getAttribute("d");
    });
    expect(new Set(signs).size).toBe(3);
  });
});
