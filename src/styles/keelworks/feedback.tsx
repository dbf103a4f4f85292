// The information pop-up card, notifications, list groups and the loading indicators, as the screens place them.
import type { ComponentPropsWithRef, ReactNode } from "react";
import { classes } from "./classNames";

type DivProps = Omit<ComponentPropsWithRef<"div">, "className" | "title"> & { extraClassName?: string };

export type InfoPopupPointer =
  | "top"
  | "topStart"
  | "topEnd"
  | "left"
  | "leftStart"
  | "leftEnd"
  | "right"
  | "rightStart"
  | "rightEnd"
  | "bottom"
  | "bottomStart"
  | "bottomEnd";

export interface InfoPopupCardProps extends DivProps {
  /** The side the triangle points out of; `Start` and `End` put it 10 % from that side's ends. */
  pointer?: InfoPopupPointer;
  /** A step of an introduction, with a narrower left padding. */
  onboarding?: boolean;
  header?: ReactNode;
  headerId?: string;
  bodyId?: string;
  footer?: ReactNode;
}

/** The blue information card: a header row, the body, and an optional footer. */
export function InfoPopupCard({
  pointer,
  onboarding = false,
  header,
  headerId,
  bodyId,
  footer,
  extraClassName,
  children,
  ...native
}: InfoPopupCardProps) {
  return (
    <div
      {...native}
      className={classes(
        "kw-infopopup",
        pointer && `kw-infopopup--pointer-${pointer}`,
        onboarding && "kw-infopopup--onboarding",
        extraClassName,
      )}
    >
      {header !== undefined && (
        <div id={headerId} className="kw-infopopup__header">
          {header}
        </div>
      )}
      <div id={bodyId} className="kw-infopopup__body">
        {children}
      </div>
      {footer !== undefined && <div className="kw-infopopup__footer">{footer}</div>}
    </div>
  );
}

export type NotificationStatus = "info" | "success" | "error" | "warning";

// Our own drawings on a 24-unit square, each a disc with its sign cut out.
const DISC = "M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z";
const STATUS_SIGNS: Record<NotificationStatus, string> = {
  info: "M11 10h2v8h-2zM11 6h2v2h-2z",
  success: "M10.5 16.6l-4.6-4.6 1.4-1.4 3.2 3.2 6.2-6.2 1.4 1.4z",
  error: "M11 6h2v8h-2zM11 16h2v2h-2z",
  warning: "M11 6h2v8h-2zM11 16h2v2h-2z",
};

export interface NotificationProps extends DivProps {
  /** The status colours; `empty` is the grey box of an empty state, without a status icon. */
  status: NotificationStatus | "empty";
  title?: ReactNode;
  message?: ReactNode;
  titleId?: string;
  messageId?: string;
  /** A flex row with larger corners, for narrow screens. */
  mobile?: boolean;
}

/** A status box: its icon column, then the title and message; further content goes under the message. */
export function Notification({
  status,
  title,
  message,
  titleId,
  messageId,
  mobile = false,
  extraClassName,
  children,
  ...native
}: NotificationProps) {
  return (
    <div
      {...native}
      className={classes(
        "kw-notification",
        `kw-notification--${status}`,
        mobile && "kw-notification--mobile",
        extraClassName,
      )}
    >
      {status !== "empty" && (
        <div className="kw-notification__iconbox">
          <svg
            className={`kw-notification-status-icon kw-notification-status-icon--${status}`}
            viewBox="0 0 24 24"
            aria-hidden="true"
          >
            <path fillRule="evenodd" d={`${DISC}${STATUS_SIGNS[status]}`} />
          </svg>
        </div>
      )}
      <div className="kw-notification__textbox">
        {title !== undefined && (
          <p id={titleId} className={`kw-notification__title kw-notification__title--${status}`}>
            {title}
          </p>
        )}
        {message !== undefined && (
          <p id={messageId} className={`kw-notification__message kw-notification__message--${status}`}>
            {message}
          </p>
        )}
        {children}
      </div>
    </div>
  );
}

export interface ListGroupProps extends Omit<ComponentPropsWithRef<"ul">, "className"> {
  /** `section`: items without borders, 1px apart; `mobile`: larger items. */
  variant?: "section" | "mobile";
  extraClassName?: string;
}

/** The rounded, bullet-less column of list items. */
export function ListGroup({ variant, extraClassName, ...native }: ListGroupProps) {
  return (
    <ul {...native} className={classes("kw-list-group", variant && `kw-list-group--${variant}`, extraClassName)} />
  );
}

export type ListGroupItemModifier =
  | "current"
  | "nav-menu"
  | "nav-sub-menu"
  | "tile"
  | "no-padding"
  | "transparent"
  | "not-clickable"
  | "first-item"
  | "last-item"
  | "no-radius"
  | "actions";

export interface ListGroupItemProps extends Omit<ComponentPropsWithRef<"li">, "className"> {
  modifiers?: readonly ListGroupItemModifier[];
  extraClassName?: string;
}

export function ListGroupItem({ modifiers = [], extraClassName, ...native }: ListGroupItemProps) {
  return (
    <li
      {...native}
      className={classes(
        "kw-list-group__item",
        ...modifiers.map((modifier) => `kw-list-group__item--${modifier}`),
        extraClassName,
      )}
    />
  );
}

/** The rounded panel of a list group that holds its radio buttons, 5px apart. */
export function ListGroupFormOptions({ extraClassName, ...native }: DivProps) {
  return <div {...native} className={classes("kw-list-group__form-options", extraClassName)} />;
}

export interface IndicatorProps {
  /** What a screen reader says; without it the indicator is decoration and the control it sits in is named. */
  label?: string;
}

function indicatorRole(label: string | undefined) {
  return label === undefined ? { "aria-hidden": true as const } : { role: "img", "aria-label": label };
}

/** The turning circle in the theme's primary colour. */
export function RoundSpinner({ label }: IndicatorProps) {
  const circle = <circle cx="50" cy="50" r="20" />;
  if (label === undefined)
    return (
      <svg className="kw-round-spinner" viewBox="25 25 50 50" aria-hidden="true">
        {circle}
      </svg>
    );
  return (
    <svg className="kw-round-spinner" viewBox="25 25 50 50" role="img" aria-label={label}>
      <title>{label}</title>
      {circle}
    </svg>
  );
}

export type LoadingIconColour = "green" | "pink" | "teal" | "purple" | "orange" | "blue" | "white";

/** The 18px loading image, in the default colour or one of the family's. */
export function LoadingIcon({ label, colour }: IndicatorProps & { colour?: LoadingIconColour }) {
  return (
    <span className={classes("kw-loading-icon", colour && `kw-loading-icon--${colour}`)} {...indicatorRole(label)} />
  );
}
