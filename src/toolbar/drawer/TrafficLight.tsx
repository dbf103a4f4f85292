/*
 * Draws the status light and the tip that explains it. The status picks the look and the wording,
 * and the wording is built twice: as plain text for assistive technology and as marked-up content
 * for the tip. Whether the tip shows is the owner's state, so the pointer and focus handlers only
 * ask for a change through the callbacks. The status also decides which element acts as the
 * button, the inner light while Green and the whole box otherwise.
 */
import type { KeyboardEvent as ReactKeyboardEvent, ReactNode } from "react";
import { TrafficLightStatus, TYPESET_LIMIT_MESSAGE } from "../../core";
import { keyedParts, useFormatMessage } from "../../i18n";
import { drawerMessages as m } from "./drawerMessages";

export interface TrafficLightProps {
  status: TrafficLightStatus;
  message: string;
  showTip: boolean;
  setTipShown(): void;
  setTipHidden(): void;
  onKeyDown(event: ReactKeyboardEvent<HTMLElement>): void;
}

/**
 * The record type demands an entry per status, so a new status fails to compile until it has a
 * look. `variant` ends a class name and `sprite` is the id of an SVG symbol.
 */
const VARIANT: Record<TrafficLightStatus, { variant: string; sprite: string }> = {
  [TrafficLightStatus.Green]: { variant: "ok", sprite: "orvanta-svg-traffic-light-ok" },
  [TrafficLightStatus.Yellow]: { variant: "meh", sprite: "orvanta-svg-traffic-light-meh" },
  [TrafficLightStatus.Red]: { variant: "error", sprite: "orvanta-svg-traffic-light-error" },
};

type Format = ReturnType<typeof useFormatMessage>;

/**
 * `label` has to be a plain string because it becomes an `aria-label`, which cannot carry the bold
 * markup of `content`. `message` matters only for Red.
 */
function messageParts(
  format: Format,
  status: TrafficLightStatus,
  message: string,
): { label: string; content: ReactNode } {
  // This case must come before the general Red one, which would quote the limit message as if it
  // were a faulty piece of the input.
  if (status === TrafficLightStatus.Red && message === TYPESET_LIMIT_MESSAGE) {
    const text = String(format(m.tooLong));
    return { label: text, content: text };
  }
  if (status === TrafficLightStatus.Red) {
    // The sentence names the faulty part in double quotes, in bold in the tip.
    const quoted = (
      <>
        "<b className="orvanta-traffic-light-error-text">{message}</b>"
      </>
    );
    // The same sentence is formatted with a string and then with an element: a message of `x^`
    // reads "x^" in quotes in both, and is bold in the tip.
    return {
      label: String(format(m.error, { message: `"${message}"` })),
      content: keyedParts(format<ReactNode>(m.error, { message: quoted })),
    };
  }
  // Anything that is neither Red nor Yellow gets the Green wording, matching the fallback look
  // chosen in `TrafficLight`.
  const [bold, rest] = status === TrafficLightStatus.Yellow ? [m.advancedWow, m.advanced] : [m.okKeepGoing, m.ok];
  const [boldText, restText] = [String(format(bold)), String(format(rest))];
  return {
    label: `${boldText} ${restText}`,
    content: (
      <>
        <b>{boldText}</b> {restText}
      </>
    ),
  };
}

/** The status beside the equation editor: a light, and its tip while `showTip` is set. */
export function TrafficLight({ status, message, showTip, setTipShown, setTipHidden, onKeyDown }: TrafficLightProps) {
  const { variant, sprite } = VARIANT[status] ?? VARIANT[TrafficLightStatus.Green];
  const { label, content } = messageParts(useFormatMessage(), status, message);
  const isGreen = status === TrafficLightStatus.Green;
  const isRed = status === TrafficLightStatus.Red;
  // These props are spread onto exactly one of the two elements below, so the light is a single
  // tab stop.
  const focusable = { role: "button", tabIndex: 0, "aria-label": label, onKeyDown };

  const messageClass = `orvanta-traffic-light__message orvanta-traffic-light__message--${variant}${
    showTip ? " orvanta-traffic-light__message--shown" : ""
  }`;
  // Red gets no pointer handlers, so hovering neither opens nor closes its tip. Leaving is watched
  // on the outer box, which lets the pointer travel from the light to the message without hiding
  // it.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the pointer leaving only hides the tip
    <div
      className="orvanta-traffic-light"
      {...(isGreen ? {} : focusable)}
      onMouseLeave={isRed ? undefined : () => showTip && setTipHidden()}
    >
      <div className={messageClass}>{content}</div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a button only while Green */}
      <div
        className="orvanta-traffic-light-button"
        {...(isGreen ? focusable : {})}
        onMouseEnter={isRed ? undefined : setTipShown}
        onFocus={isGreen ? setTipShown : undefined}
        onBlur={isGreen ? setTipHidden : undefined}
      >
        <svg className="orvanta-traffic-light-button__icon" viewBox="0 0 32 32" aria-hidden="true">
          <use href={`#${sprite}`} />
        </svg>
      </div>
    </div>
  );
}
