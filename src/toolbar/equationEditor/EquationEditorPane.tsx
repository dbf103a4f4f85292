import { type CSSProperties, useEffect, useLayoutEffect, useRef } from "react";
import { shallowEqual, useDispatch, useSelector, useStore } from "react-redux";
import {
  AUTOCOMPLETE_SET_VISIBLE,
  applyPredictionRuleSoon,
  Browser,
  type CoreDispatch,
  type CoreState,
  handleMultiLinePaste,
  handlePaneKeyDown,
  initEquationField,
  isRenderedSvg,
  loadLatexIntoField,
  MathquillStatus,
  onFieldKeyRelease,
  PREDICTION_BUTTON_CLASS,
  refreshPredictions,
  sanitizeSvgFragment,
} from "../../core";
import { useFormatText } from "../../i18n";
import { ContextualBar } from "./ContextualBar";
import { paneMessages as m } from "./paneMessages";
import { guardLinkClick, openLinksInNewWindow } from "./typesetLinks";

// Kept in the page while the typeset picture shows, so the field keeps its cursor.
const HIDDEN_FIELD_AREA: CSSProperties = { visibility: "hidden", position: "absolute", pointerEvents: "none" };

function stopEvent(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

/** Wires the field's text input and container to the editor's rules; gives the removal. */
function attachFieldListeners(
  container: HTMLElement,
  input: HTMLTextAreaElement,
  dispatch: CoreDispatch,
  getState: () => CoreState,
  isSafari: boolean,
): () => void {
  const disabled = () => getState().mathquill.disabled;
  const onPaste = (event: ClipboardEvent) => void dispatch(handleMultiLinePaste(event));
  const onInput = (event: Event) => {
    if (disabled()) stopEvent(event);
  };
  const onKeyDown = (event: KeyboardEvent) => dispatch(handlePaneKeyDown(event));
  const onBlur = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (next instanceof Element && next.classList.contains(PREDICTION_BUTTON_CLASS)) return;
    dispatch({ type: AUTOCOMPLETE_SET_VISIBLE, value: false });
  };
  const onFocus = () => dispatch(applyPredictionRuleSoon());
  const onPointerDown = () => {
    dispatch(applyPredictionRuleSoon());
    dispatch(refreshPredictions(disabled()));
  };
  const onTouch = () => input.focus();

  input.addEventListener("paste", onPaste);
  input.addEventListener("beforeinput", onInput);
  input.addEventListener("input", onInput);
  input.addEventListener("keydown", onKeyDown, true);
  input.addEventListener("blur", onBlur);
  input.addEventListener("focus", onFocus);
  container.addEventListener("mousedown", onPointerDown);
  container.addEventListener("touchstart", onTouch);
  if (isSafari) input.style.transform = "skew(90deg)";
  return () => {
    input.removeEventListener("paste", onPaste);
    input.removeEventListener("beforeinput", onInput);
    input.removeEventListener("input", onInput);
    input.removeEventListener("keydown", onKeyDown, true);
    input.removeEventListener("blur", onBlur);
    input.removeEventListener("focus", onFocus);
    container.removeEventListener("mousedown", onPointerDown);
    container.removeEventListener("touchstart", onTouch);
  };
}

/**
 * The typeset picture of the maths, its links opening in a new window. The renderer's own markup is
 * sanitised where it is made, so only other markup goes through the sanitiser here.
 */
function TypesetDisplay({ svg }: { svg: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const display = ref.current;
    if (!display) return;
    if (isRenderedSvg(svg)) display.innerHTML = svg;
    else display.replaceChildren(sanitizeSvgFragment(svg));
    openLinksInNewWindow(display);
  }, [svg]);
  useEffect(() => {
    const display = ref.current;
    display?.addEventListener("click", guardLinkClick);
    return () => display?.removeEventListener("click", guardLinkClick);
  }, []);
  return <div ref={ref} className="orvanta-mathjax-display" />;
}

/** The equation editor: heading, the maths field with its placeholder, and the typeset picture. */
export function EquationEditorPane() {
  // What the pane draws from the field's slice, so that a new text (every key in the LaTeX editor) does not render
  // the pane and its bar again.
  const { disabled, status, empty, showMathjax } = useSelector(
    ({ mathquill }: CoreState) => ({
      disabled: mathquill.disabled,
      status: mathquill.status,
      empty: mathquill.latex === "",
      showMathjax: mathquill.showMathjax,
    }),
    shallowEqual,
  );
  const svg = useSelector((state: CoreState) => state.mathjax.svg);
  const isSafari = useSelector((state: CoreState) => state.browser.browser === Browser.Safari);
  const dispatch = useDispatch<CoreDispatch>();
  const store = useStore<CoreState>();
  const containerRef = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each mount makes one field, which takes the maths of the moment it is ready
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let detach: (() => void) | undefined;
    let mounted = true;
    container.textContent = store.getState().mathquill.latex;
    dispatch(initEquationField(container, () => dispatch(onFieldKeyRelease())))
      .then(() => {
        if (!mounted) return;
        // Maths may have come in while the field's library was loading.
        loadLatexIntoField(store.getState().mathquill.latex, false);
        const input = container.querySelector("textarea");
        if (input) detach = attachFieldListeners(container, input, dispatch, store.getState, isSafari);
      })
      .catch((error: unknown) => console.error("EquationEditorPane: the maths field could not start", error));
    return () => {
      mounted = false;
      detach?.();
    };
  }, []);

  useEffect(() => {
    containerRef.current?.toggleAttribute("disabled", disabled);
  }, [disabled]);

  const loaded = status === MathquillStatus.Loaded;
  const format = useFormatText();
  const placeholderClass = empty
    ? "orvanta-mathquill-placeholder"
    : "orvanta-mathquill-placeholder orvanta-mathquill-placeholder--hidden";
  return (
    <div className="orvanta-drawer__content__pane">
      <section className="orvanta-input-area">
        {/* The heading row: the title, then the contextual bar. */}
        <div className="orvanta-drawer__title orvanta-drawer__title--with-bar">
          <h2 className="orvanta-drawer__title-text">{format(m.title)}</h2>
          <ContextualBar />
        </div>
        <div className="orvanta-mathquill-wrapper" style={showMathjax ? HIDDEN_FIELD_AREA : undefined}>
          <div className={placeholderClass}>
            {status === MathquillStatus.Loading ? (
              format(m.loading)
            ) : (
              <p className="orvanta-mathquill-placeholder-text-paragraph">{format(m.hint)}</p>
            )}
          </div>
          <div
            ref={containerRef}
            className="orvanta-mathquill-input"
            style={loaded ? { minHeight: 87 } : { display: "none" }}
          />
        </div>
        {showMathjax && <TypesetDisplay svg={svg} />}
      </section>
    </div>
  );
}
