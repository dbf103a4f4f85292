// About: the logo, the rights notice, the terms, the software Orvanta builds on and the version.
import { useSelector } from "react-redux";
import type { CoreState } from "../../core";
import { pageSetting } from "../../core";
import { useFormatText } from "../../i18n";
import { isWebAddress } from "../../logic/constants/browserAddress";
import { DEFAULT_USER_TERMS_URL } from "../../logic/constants/termsAddress";
import { dialogMessages } from "../optionsMessages";
import { aboutMessages as m } from "./paneMessages";
import { PANE_CLASS } from "./SettingsForm";

/** The maker's terms page; the same setting as the host's user-terms document. */
export function termsOfUseUrl(): string {
  const setting = pageSetting("ORVANTA_USER_TERMS_URL").trim();
  return isWebAddress(setting) ? setting : DEFAULT_USER_TERMS_URL;
}

// Credits are names and references, the same in every language.
const ELEMENT_DATA_SOURCE = "https://github.com/Bowserinator/Periodic-Table-JSON";
const MOLECULAR_VIEWER_DOI = "10.1093/bioinformatics/btu829";
/** Shown when the store holds no version. */
export const FALLBACK_VERSION = "26.0.2";

export function AboutPane() {
  const text = useFormatText();
  const version = useSelector((state: CoreState) => state.about.version);
  return (
    <section
      className={`${PANE_CLASS} orvanta-profile-pane orvanta-about-pane`}
      aria-label={text(dialogMessages.about)}
    >
      <svg className="orvanta-about-pane__logo" viewBox="0 0 112 25" aria-hidden="true">
        <use href="#orvanta-svg-logo" />
      </svg>
      <p className="orvanta-about-pane__notice">{text(m.copyright)}</p>
      <p>
        <a className="orvanta-about-pane__link" href={termsOfUseUrl()} target="_blank" rel="noreferrer noopener">
          {text(m.eula)}
        </a>
      </p>
      {/* A block that scrolls takes the keyboard, so its credits can be read without a pointer. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard */}
      <section className="orvanta-about-pane__citations" tabIndex={0} aria-label={text(m.citations)}>
        <p className="orvanta-about-pane__citations-title">{text(m.citations)}</p>
        <ul>
          <li>
            <a href={ELEMENT_DATA_SOURCE} target="_blank" rel="noreferrer noopener">
              Periodic-Table-JSON
            </a>{" "}
            - CC-BY-SA 4.0 International
          </li>
          <li>
            Rego N, Koes D. 3Dmol.js: molecular visualization with WebGL. Bioinformatics. 2015;31(8):1322–1324.{" "}
            <a href={`https://doi.org/${MOLECULAR_VIEWER_DOI}`} target="_blank" rel="noreferrer noopener">
              doi:{MOLECULAR_VIEWER_DOI}
            </a>
          </li>
        </ul>
      </section>
      <p className="orvanta-about-pane__version">
        {text(m.version)} <b>{version || FALLBACK_VERSION}</b>
      </p>
    </section>
  );
}
