// The screens of the drawer panes, floating windows and dialogs as markup with their classes, under the toolbar's
// sheets in the toolbar's order, so their computed rules can be read without the features behind them.
import { createRoot } from "react-dom/client";
import { keelworksStylesheet } from "../../src/styles/keelworks";
import { productStylesheet } from "../../src/styles/product";
import { toolbarStylesheet } from "../../src/styles/toolbarSheets";

// Each text gets a style element of its own, appended in array order. Between rules of equal
// specificity and importance the later sheet wins, so a class styled in both productStylesheet and
// toolbarStylesheet computes to the toolbar's value. Reordering the array can change computed
// values without any sheet changing. Separate elements also keep an unclosed block in one text
// from swallowing the next.
for (const text of [productStylesheet, keelworksStylesheet, toolbarStylesheet]) {
  const style = document.createElement("style");
  // Set as text, so a "<" or "&" in the CSS is not parsed as markup.
  style.textContent = text;
  document.head.append(style);
}

/**
 * Shared by the colour picker and the palette grid. An entry is both the React key and the
 * button's label, so the entries must stay distinct.
 */
const five = ["a", "b", "c", "d", "e", "f", "g"];

/**
 * Static markup with no state or handlers. The ids are the handles for finding an element, so they
 * must stay unique; mapped ones are built from the item, as "meh" gives the id light-meh and the
 * modifier class ending in --meh. Variants stand side by side for comparison, such as refine-plain
 * and refine-selected. The nesting matters wherever a sheet selects by ancestor. Inline sizes
 * override the sheets' ordinary width and height, but min and max limits still clamp them: the
 * select asks for 10px and ends up wider if a min-width applies. The images' "data:," source is
 * empty, so nothing is fetched.
 */
function Screens() {
  return (
    <div className="orvanta-toolbar" style={{ position: "relative", width: 1000 }}>
      <button id="contextual" type="button" className="orvanta-drawer-contextual-button">
        <span className="orvanta-drawer-contextual-icon" />
      </button>
      <button id="contextual-disabled" type="button" className="orvanta-drawer-contextual-button" disabled>
        <span className="orvanta-drawer-contextual-icon" />
      </button>
      <div id="picker" className="orvanta-contextual-color-picker orvanta-contextual-color-picker--shown">
        <ul className="orvanta-contextual-color-picker-list">
          {five.map((colour) => (
            <li key={colour} className="orvanta-contextual-color-picker-list-item">
              <button type="button" className="orvanta-contextual-color-picker-button">
                {colour}
              </button>
            </li>
          ))}
        </ul>
      </div>
      <div id="favourite" className="orvanta-favourite-popup" />
      <div className="orvanta-palette-wrapper">
        <div className="orvanta-traffic-light">
          {(["ok", "meh", "error"] as const).map((status) => (
            <p
              key={status}
              id={`light-${status}`}
              className={`orvanta-traffic-light__message orvanta-traffic-light__message--${status} orvanta-traffic-light__message--shown`}
            >
              {status}
            </p>
          ))}
          <button type="button" className="orvanta-traffic-light-button">
            <img id="light" className="orvanta-traffic-light-button__icon" alt="" src="data:," />
          </button>
        </div>
      </div>
      <ul id="prediction" className="orvanta-prediction" style={{ width: 600 }}>
        <li>
          <button
            id="prediction-selected"
            type="button"
            className="orvanta-prediction-button orvanta-prediction-button--selected"
          >
            <span className="orvanta-prediction-button__text">sqrt</span>
          </button>
        </li>
      </ul>
      <div id="palette" className="orvanta-palette-editor-popup">
        <ul id="palette-list" className="orvanta-palette-editor-popup-list" style={{ height: 600 }} />
        <ul id="palette-grid" className="orvanta-palette-editor-popup-list orvanta-palette-editor-popup-list--grid">
          {five.map((item) => (
            <li key={item} className="orvanta-palette-editor-popup-list-item">
              <button type="button" className="orvanta-palette-editor-popup-list-item-button">
                {item}
              </button>
            </li>
          ))}
        </ul>
      </div>
      <div id="skeletons" style={{ width: 500 }}>
        {["sm", "md", "lg", "block"].map((size) => (
          <div key={size} id={`skeleton-${size}`} className={`orvanta-skeleton orvanta-skeleton--${size}`} />
        ))}
      </div>
      <div className="orvanta-refine-maths-options">
        {[false, true].map((selected) => (
          <div
            key={String(selected)}
            id={selected ? "refine-selected" : "refine-plain"}
            className={`orvanta-refine-maths-option${selected ? " orvanta-refine-maths-option--selected" : ""}`}
          >
            <span className="orvanta-refine-maths-option__check" />
          </div>
        ))}
      </div>
      <div className="orvanta-speech-sound-wave orvanta-speech-sound-wave--shown">
        <span id="wave-bar" className="orvanta-speech-sound-wave__bar" />
      </div>
      <div className="orvanta-settings">
        <nav className="orvanta-settings-nav">
          <button
            id="menu-selected"
            type="button"
            className="orvanta-settings-menu-button orvanta-settings-menu-button--selected"
          >
            General
          </button>
        </nav>
        <fieldset className="orvanta-settings-fieldset">
          <select id="select" className="orvanta-select" style={{ width: 10 }} />
        </fieldset>
        <p id="error" className="orvanta-error">
          wrong
        </p>
      </div>
      <div id="window" className="orvanta-interactive-window-wrapper" />
      <div id="companion" className="orvanta-companion-discover" style={{ height: 1000 }}>
        <img id="qr" className="orvanta-companion-discover-qr" alt="" src="data:," />
      </div>
      <div className="orvanta-periodic-table">
        <div id="element-unknown" className="element unknown" />
      </div>
    </div>
  );
}

const root = document.createElement("div");
// The container has to be in the document, because elements outside it have no usable computed
// style.
document.body.append(root);
// React schedules this first render instead of finishing it within the call, so the ids may not
// exist yet when the module ends. Code that reads styles has to wait for its element to appear.
createRoot(root).render(<Screens />);
