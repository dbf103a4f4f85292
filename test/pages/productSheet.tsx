// The product sheet on a page of its own, with the sign-in screens' markup and the probes of the core sheet's
// rules. `?sheets=product` loads the product sheet alone, `sign-in` the sign-in pages' three sheets, `toolbar` the
// toolbar's order: product, library, core.
import { createRoot } from "react-dom/client";
import { SignInErrorView, SignInScreenFrame } from "../../src/authBrowser";
import { DesktopIntlProvider } from "../../src/i18n";
import { keelworksStylesheet } from "../../src/styles/keelworks";
import { productStylesheet } from "../../src/styles/product";
import { addSignInSheets } from "../../src/styles/signInSheets";
import { toolbarStylesheet } from "../../src/styles/toolbarSheets";

/**
 * Without the parameter get returns null and the product sheet is chosen. A value that is neither
 * "sign-in" nor "toolbar" ends there too, through the last branch below.
 */
const sheets = new URLSearchParams(window.location.search).get("sheets") ?? "product";
/**
 * Each call appends a style element of its own at the end of the head, so the order of the calls
 * is the order of the cascade. It takes one parameter and so ignores the index and array that
 * forEach passes as well.
 */
const addStyle = (text: string) => {
  const style = document.createElement("style");
  style.textContent = text;
  document.head.append(style);
};
// Order matters here: where two rules have equal specificity, the later sheet wins. With "toolbar"
// the library's rules can therefore override the product's, and the core sheet's can override
// both.
if (sheets === "sign-in") addSignInSheets();
else if (sheets === "toolbar") [productStylesheet, keelworksStylesheet, toolbarStylesheet].forEach(addStyle);
else addStyle(productStylesheet);

/**
 * Long enough to run over several lines in a narrow card, which a short message would not show.
 */
const LONG_MESSAGE =
  "The identity provider refused the request because the session it was started in has ended; start again from the toolbar";
/**
 * Stands in for the window's location, so the error view gets its own query while the page's real
 * one stays free for `sheets`. The message has to be encoded, as spaces and the semicolon are not
 * plain query text: it begins "The%20identity%20provider".
 */
const errorAddress = { search: `?code=400&message=${encodeURIComponent(LONG_MESSAGE)}`, origin: location.origin };

/** A screen of the height the sign-in window gives its root, one below the other. */
function Screen({ id, height = 600, children }: { id: string; height?: number; children: React.ReactNode }) {
  // The number becomes pixels. As the height is fixed, content taller than 600px overflows its
  // screen instead of pushing the next one down.
  return (
    <div id={id} style={{ height }}>
      {children}
    </div>
  );
}

/**
 * The two prediction entries share their markup and differ in the first letter's case, "alpha"
 * against "Alpha", so one can be measured against the other. The library button has aria-disabled
 * and not disabled: it still takes focus and clicks, and only a style rule can make it look
 * inactive. The disabled sign-in button carries the same classes as the Google one, which leaves
 * the attribute as the difference between them.
 */
function Harness() {
  // One provider covers the screens and the probes, with the locale fixed here and not taken from
  // the browser.
  return (
    <DesktopIntlProvider locale="enUS">
      <Screen id="error">
        <SignInErrorView supportUrl="https://support.example/" location={errorAddress} />
      </Screen>
      <Screen id="empty">
        <SignInScreenFrame>
          <div className="orvanta-dv-sign-in__content-wrapper">
            <p className="orvanta-dv-sign-in__content" />
          </div>
        </SignInScreenFrame>
      </Screen>
      {/* Written out, so the inner area can hold a text outside the wrapper, and the maker's logo before the card. */}
      <Screen id="buttons">
        <div className="orvanta-dv-sign-in dv-sign-in">
          <div className="orvanta-dv-sign-in__inner">
            <p id="stray">A text in the inner area, outside the wrapper</p>
            <div className="orvanta-dv-sign-in__wrapper">
              <section className="orvanta-dv-sign-in-container">
                <div className="orvanta-dv-sign-in-container__wrapper">
                  <div className="orvanta-dv-sign-in__content-wrapper">
                    <p className="orvanta-dv-sign-in__content">Sign in with</p>
                  </div>
                  {(["google", "microsoft", "twitter", "facebook", "linkedin"] as const).map((provider) => (
                    <div key={provider} className="orvanta-dv-sign-in-container__button-wrapper">
                      <button
                        id={`sign-in-${provider}`}
                        type="button"
                        className={`orvanta-button orvanta-button--sign-in-dv orvanta-button--sign-in-dv--${provider}`}
                      >
                        {provider}
                      </button>
                    </div>
                  ))}
                  <div className="orvanta-dv-sign-in-container__button-wrapper">
                    <button
                      id="sign-in-disabled"
                      type="button"
                      disabled
                      className="orvanta-button orvanta-button--sign-in-dv orvanta-button--sign-in-dv--google"
                    >
                      disabled
                    </button>
                  </div>
                </div>
              </section>
            </div>
          </div>
        </div>
      </Screen>
      <div id="probes" style={{ padding: 20 }}>
        <fieldset id="disabled-fieldset" className="orvanta-settings-fieldset" disabled>
          <legend className="orvanta-settings-fieldset__legend">Group</legend>
        </fieldset>
        <div className="orvanta-prediction">
          <button type="button" className="orvanta-prediction-button">
            <span id="prediction-text" className="orvanta-prediction-button__text">
              alpha
            </span>
          </button>
          <button type="button" className="orvanta-prediction-button">
            <span id="prediction-reference" className="orvanta-prediction-button__text">
              Alpha
            </span>
          </button>
        </div>
        <button id="aria-disabled" type="button" className="kw-button" aria-disabled="true">
          Library button
        </button>
        <div id="info-popup" className="kw-infopopup">
          <div className="kw-infopopup__body">A short tip</div>
        </div>
      </div>
    </DesktopIntlProvider>
  );
}

// The sheets are already in the head by now, so the first layout has them.
createRoot(document.getElementById("root") as HTMLElement).render(<Harness />);
