// The drawer pane that introduces Orvanta Mobile: a looping clip, the link to the web app, the browsers it runs in
// and a QR code of the same address. Its media ship inside the page.
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { keyedParts, useFormatMessage } from "../../i18n";
import { getPageLog } from "../startup/pageContext";
import { companionAppUrl, qrCodeImage } from "./companionAppAddress";
import { drawerMessages as m } from "./drawerMessages";
import demoVideo from "./media/companionDemo.mp4?inline";
import browserPicture from "./media/webBrowser.png?inline";

/**
 * Base class shared by the sprites and the browser picture. Sprite's className replaces this
 * default instead of adding to it, so a caller with a modifier has to repeat the base, as the
 * Safari icon does.
 */
const IMAGE = "orvanta-companion-discover-compatibility-table-icon__image";

/**
 * Draws a symbol by reference to its id, so nothing shows unless the page holds an element with
 * that id. It is hidden from assistive technology because the label beside it carries the name.
 */
function Sprite({ name, viewBox, className = IMAGE }: { name: string; viewBox: string; className?: string }) {
  return (
    <svg className={className} viewBox={viewBox} aria-hidden="true">
      <use href={`#orvanta-svg-platform-icon-${name}`} />
    </svg>
  );
}

/** The QR code's image address once drawn; none while it is drawn or when the address does not fit one. */
function useQrCode(address: string): string | undefined {
  const [image, setImage] = useState<string>();
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the address changes or
    // the pane goes, so a late answer cannot set an outdated image. A failure is logged either
    // way.
    let current = true;
    qrCodeImage(address).then(
      (src) => current && setImage(src),
      (error: unknown) => getPageLog().warn("CompanionAppPane: no QR code for the address", error),
    );
    return () => {
      current = false;
    };
  }, [address]);
  return image;
}

export function CompanionAppPane() {
  const format = useFormatMessage();
  // Read once per mount, so the link and the QR code share one address and a warning about a bad
  // setting is not repeated on every render.
  const address = useMemo(companionAppUrl, []);
  const qrCode = useQrCode(address);
  const video = useRef<HTMLVideoElement>(null);

  // Runs after the first commit, when the ref holds the video element, and not again while the
  // pane stays mounted.
  useEffect(() => {
    // Silent, so no autoplay rule holds it back; a start cut short by leaving the pane is no fault.
    video.current?.play()?.catch((error: unknown) => {
      // A promise can reject with anything, even undefined, hence the cast and the optional access
      // before the name is compared.
      if ((error as { name?: string })?.name !== "AbortError") getPageLog().warn("CompanionAppPane: video", error);
    });
  }, []);

  // Wraps a browser name that then fills a placeholder in the outer message, so a translation may
  // move it: "{chromeLink} on Android" becomes a bold "Google Chrome" followed by " on Android".
  const bold = (text: ReactNode) => (
    <b className="orvanta-companion-discover-compatibility-table-browser-label">{text}</b>
  );
  // Built as an element so that it can fill {mobileLink} inside the translated sentence. The rel
  // value denies the opened page a handle on this window and withholds the referrer.
  const link = (
    <a className="orvanta-companion-discover-link" href={address} target="_blank" rel="noopener noreferrer">
      {address}
    </a>
  );

  // The QR image is rendered even while its address is undefined; React then leaves out the src
  // attribute, and the section keeps its three children.
  return (
    <div className="orvanta-drawer__content__pane">
      <section className="orvanta-input-area orvanta-companion-discover">
        <video
          className="orvanta-companion-discover-rotator"
          ref={video}
          loop
          muted
          playsInline
          crossOrigin="anonymous"
        >
          <source src={demoVideo} type="video/mp4" />
        </video>
        <div className="orvanta-companion-discover-details">
          <h2 className="orvanta-drawer__title orvanta-companion-discover-title">{format(m.companionHeader)}</h2>
          <p>
            {format(m.companionLine1)} {keyedParts(format<ReactNode>(m.companionLine2, { mobileLink: link }))}
          </p>
          <h2 className="orvanta-companion-discover-compatibility-title">{format(m.companionCompatibleWith)}:</h2>
          <ul className="orvanta-companion-discover-compatibility-table">
            <li className="orvanta-companion-discover-compatibility-table-icon">
              <Sprite name="android" viewBox="0 0 20 32" />
              <img className={IMAGE} src={browserPicture} alt="" />
              <div className="orvanta-companion-discover-compatibility-table-icon__label">
                {keyedParts(
                  format<ReactNode>(m.companionChromeAndroid, { chromeLink: bold(format(m.companionChrome)) }),
                )}
              </div>
            </li>
            <li className="orvanta-companion-discover-compatibility-table-icon">
              <Sprite name="apple" viewBox="0 0 20 32" />
              <Sprite name="safari" viewBox="0 0 32 32" className={`${IMAGE} ${IMAGE}--safari`} />
              <div className="orvanta-companion-discover-compatibility-table-icon__label">
                {keyedParts(format<ReactNode>(m.companionIosSafari, { safariLink: bold(format(m.companionSafari)) }))}
              </div>
            </li>
          </ul>
        </div>
        <img
          className="orvanta-companion-discover-qr"
          crossOrigin="anonymous"
          src={qrCode}
          alt="QR code to scan to open Orvanta Mobile"
          title="QR Code"
        />
      </section>
    </div>
  );
}
