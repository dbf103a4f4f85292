// The keelworks sheet in a page of its own, with the blocks its browser tests measure: the buttons live, the
// other blocks as the static markup that the tests also put into the toolbar page's shadow root.
import { createRoot } from "react-dom/client";
import { renderToStaticMarkup } from "react-dom/server";
import { Button, Icon, IconButton, keelworksStylesheet } from "../../src/styles/keelworks";
import { KeelworksFixture } from "./keelworksFixture";

/**
 * Because the imports make this file a module, the property has to be merged into Window from a
 * global block; an interface declared outside it would be a separate local type.
 */
declare global {
  interface Window {
    /**
     * Optional, because it stays undefined until the end of this script has run, so a reader has
     * to allow for that.
     */
    keelworksFixtureMarkup?: string;
  }
}

/**
 * The sheet goes into the head before anything is rendered, so the blocks are not laid out without
 * it first. It styles this document alone: rules in the head don't reach into a shadow root.
 */
const style = document.createElement("style");
style.textContent = keelworksStylesheet;
document.head.append(style);

/**
 * The probes give a test colours the browser has computed itself: hsl(220, 19%, 78%) reads back as
 * rgb(188, 195, 210). The custom property on the themed group is inherited by the two buttons in
 * it, not by those in the next group. Its key is cast to string because React's style type lists
 * no custom properties.
 */
function Harness() {
  return (
    <div style={{ padding: 20, fontFamily: "Open Sans, sans-serif" }}>
      <div className="kw-group kw-group--align-left mb10">
        <Button id="plain">Plain</Button>
        <Button id="primary" variant="primary">
          Primary
        </Button>
        <Button id="secondary" variant="secondary">
          Secondary
        </Button>
        <Button id="small" size="s1" icon="close">
          Small
        </Button>
        <Button id="large" size="s3">
          Large
        </Button>
        <Button id="disabled" disabled>
          Disabled
        </Button>
        <Button id="link" variant="link">
          Link
        </Button>
      </div>
      <div id="probe" style={{ width: 20, height: 20, backgroundColor: "hsl(220, 20%, 91%)" }} />
      <div id="hover-probe" style={{ width: 20, height: 20, backgroundColor: "hsl(220, 19%, 78%)" }} />
      <div id="old-probe" style={{ width: 20, height: 20, backgroundColor: "hsl(210, 2%, 84%)" }} />
      <div
        id="themed"
        className="kw-group mb10"
        style={{ ["--buttonBackgroundHoverColor" as string]: "rgb(255, 0, 0)" }}
      >
        <Button id="themed-hovered">Themed</Button>
        <Button id="themed-resting">Resting</Button>
      </div>
      <div className="kw-group mb10">
        <Button id="outside-hovered">Outside</Button>
        <Button id="with-icon" icon="delete">
          Delete
        </Button>
        <span id="small-icon">
          <Icon name="close" size="s1" />
        </span>
      </div>
      <div id="spacing" className="probe-margins mr0 mb10" />
      <div id="no-m0" className="probe-margins m0" />
      <div className="kw-group kw-group--align-left mb10" id="icon-buttons">
        <IconButton id="icon-button" icon="close" label="Close" />
        <IconButton icon="move" label="Move" variant="move" />
        <IconButton icon="refresh" label="Refresh" />
        <span className="kw-loading-icon" />
        <span className="kw-loading-icon kw-loading-icon--green" />
      </div>
      <div className="kw-group kw-group--align-left mb10">
        <Button id="google" outlined extraClassName="kw-button-signin kw-button-signin--google" icon="google">
          Google
        </Button>
        <Button id="twitter" outlined extraClassName="kw-button-signin kw-button-signin--twitter" icon="twitter">
          Twitter
        </Button>
      </div>
      <div className="kw-group kw-group--align-left">
        <button id="toggled" type="button" className="kw-toolbar-button kw-toolbar-button--toggle-state">
          <span className="kw-toolbar-button-inner">
            <svg className="kw-toolbar-button-inner__icon" viewBox="0 0 24 24" aria-hidden="true">
              <rect x="4" y="4" width="16" height="16" />
            </svg>
          </span>
        </button>
        <button id="untoggled" type="button" className="kw-toolbar-button">
          <span className="kw-toolbar-button-inner">
            <svg className="kw-toolbar-button-inner__icon" viewBox="0 0 24 24" aria-hidden="true">
              <rect x="4" y="4" width="16" height="16" />
            </svg>
          </span>
        </button>
      </div>
    </div>
  );
}

const root = document.getElementById("root") as HTMLElement;
// React commits this render after the call has returned, so the buttons may not exist yet while
// the lines below run, and a test has to wait for them.
createRoot(root).render(<Harness />);

/**
 * Unlike the live buttons, this is a plain string made at once: no effects run for it and no event
 * handlers are written into it.
 */
const markup = renderToStaticMarkup(<KeelworksFixture />);
window.keelworksFixtureMarkup = markup;
// React doesn't manage these nodes, so a test may change their classes or properties without a
// later render undoing it.
(document.getElementById("fixture") as HTMLElement).innerHTML = markup;
