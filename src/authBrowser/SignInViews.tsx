/*
 * Draws the sign-in page's waiting and failure screens inside one shared frame. Texts reach the
 * screen through the formatter from the message descriptors. The failure screen also reads its
 * address's query, which decides whether a detail line appears, what it says and where the return
 * link leads. The views start no request or navigation themselves; they only render links for the
 * user to follow.
 */
import type { ReactNode } from "react";
import { useState } from "react";
import { useFormatMessage } from "../i18n";
import logo from "./assets/orvanta-logo.svg";
import { signInPageMessages as m } from "./messages";
import { returnLinkPath } from "./returnLink";

const ERROR_RED = "hsl(0, 71%, 51%)";

/** The sign-in screens' frame: backdrop, centring area, the white card with the logo above the view's content. */
export function SignInScreenFrame(props: { children: ReactNode }) {
  return (
    <div className="orvanta-dv-sign-in dv-sign-in">
      <div className="orvanta-dv-sign-in__inner">
        <div className="orvanta-dv-sign-in__wrapper">
          <section className="orvanta-dv-sign-in-container">
            <div className="orvanta-dv-sign-in-container__wrapper">
              <div className="orvanta-dv-sign-in__logo-area">
                <div className="orvanta-dv-sign-in__logo-area__wrapper">
                  <img className="orvanta-dv-sign-in__logo" src={logo} alt="Orvanta" />
                </div>
              </div>
              {props.children}
            </div>
          </section>
        </div>
      </div>
    </div>
  );
}

/**
 * The inline centring belongs to this screen alone; the error view uses the same wrapper class
 * without it.
 */
export function SignInBusyView() {
  const format = useFormatMessage();
  return (
    <SignInScreenFrame>
      <div className="orvanta-dv-sign-in__content-wrapper" style={{ justifyContent: "center" }}>
        <div className="orvanta-dv-sign-in__content">
          <br />
          <p>{format(m.busy)}</p>
        </div>
      </div>
    </SignInScreenFrame>
  );
}

/**
 * Only `search` and `origin` are asked of the location, so a plain object can stand in for the
 * browser's.
 */
export interface SignInErrorViewProps {
  supportUrl: string;
  /** The page's address; its query may carry `code`, `message` and `returnUrl`. */
  location: Pick<Location, "search" | "origin">;
}

/**
 * The detail line depends on `code`, not on `message`: `?code=1` shows "GENERAL_ERROR" after the
 * label, while `?message=Boom` alone shows no line. An empty `message=` stays empty, since `??`
 * replaces only null.
 */
export function SignInErrorView(props: SignInErrorViewProps) {
  const format = useFormatMessage();
  // Read once, when the view first renders.
  const [query] = useState(() => {
    // URLSearchParams undoes the percent-encoding, so returnLinkPath judges the decoded text:
    // `%2F%3Flocale%3Dfr` arrives as `/?locale=fr` and is kept, while `%2F%2Fevil.example` arrives
    // as `//evil.example`, is refused and becomes "/".
    const q = new URLSearchParams(props.location.search);
    return {
      code: q.get("code"),
      message: q.get("message"),
      // Without a page to return to, the link starts the sign-in again: the user is never left with only closing.
      returnPath: returnLinkPath(q.get("returnUrl"), props.location.origin) ?? "/",
    };
  });
  return (
    <SignInScreenFrame>
      <div className="orvanta-dv-sign-in__content-wrapper">
        <aside>{"\u{1F61E}"}</aside>
        <p className="orvanta-dv-sign-in__content">
          <span className="strong">{format(m.errorTitle)}</span>
          <br />
          {format(m.errorMessage)}
          <br />
          <br />
          {format(m.errorMessageSupport)}{" "}
          <a href={props.supportUrl} target="_blank" rel="noreferrer">
            {format(m.errorSupport)}
          </a>
          .
          {query.code !== null && (
            <>
              <br />
              <br />
              <span className="orvanta-dv-sign-in__content" data-detail="" style={{ color: ERROR_RED }}>
                {format(m.error)}: {query.message ?? "GENERAL_ERROR"}
              </span>
            </>
          )}
          <br />
          <br />
          <a href={query.returnPath}>{format(m.errorReturnLink)}</a>
        </p>
      </div>
    </SignInScreenFrame>
  );
}
