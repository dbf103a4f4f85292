// The maths solver's button and its flyout: Calculate, Solve and the result mode.
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { useDispatch, useSelector, useStore } from "react-redux";
import { type CoreDispatch, type CoreState, editorLinks, INFO_POPUP_SHOW, ResultMode, saveSettings } from "../../core";
import { type MessageDescriptor, useFormatText } from "../../i18n";
import { FocusTrap } from "../focusTrap/FocusTrap";
import { type MathSolverKind, pageService } from "../registry";
import { ToolButton } from "../tooltip/ToolButton";
import { ContextualIcon, RoundSpinner } from "./contextualIcons";
import { contextualMessages as m } from "./contextualMessages";

/** The run starts this long after the flyout has closed. */
export const SOLVER_RUN_DELAY_MS = 50;
/** A flyout that would stick out on the right moves left by its width and this much more. */
const FLYOUT_SHIFT_PX = 37;
/** Below the button's top, clear of the button and the card's pointer. */
const FLYOUT_TOP_PX = 52;

const RESULT_MODES: readonly { mode: ResultMode; label: MessageDescriptor }[] = [
  { mode: ResultMode.Exact, label: m.exact },
  { mode: ResultMode.Numeric, label: m.numeric },
  { mode: ResultMode.ScientificNotation, label: m.scientific },
];

interface FlyoutProps {
  button: HTMLButtonElement | null;
  run(kind: MathSolverKind): void;
  close(): void;
}

function SolverFlyout({ button, run, close }: FlyoutProps) {
  const resultMode = useSelector((state: CoreState) => pageService("mathSolver").resultMode(state));
  const dispatch = useDispatch<CoreDispatch>();
  const format = useFormatText();
  const list = useRef<HTMLUListElement>(null);
  const [place, setPlace] = useState<CSSProperties | undefined>(undefined);

  // Fixed under the button, so that the drawer's scrolling content does not cut it off; one that would stick out
  // on the right goes to the button's left instead. It stays inside the drawer, whose stacking level the bar's
  // top border would otherwise draw over it at.
  useLayoutEffect(() => {
    // Into the flyout: the trap would keep the focus on the button, which it holds too.
    list.current?.querySelector("button")?.focus();
    const flyout = list.current?.closest(".orvanta-math-solver-flyout")?.getBoundingClientRect();
    const anchor = button?.getBoundingClientRect();
    if (!flyout || !anchor) return;
    const left = flyout.right > window.innerWidth ? anchor.left - (flyout.width + FLYOUT_SHIFT_PX) : anchor.left;
    const floor = button?.closest(".orvanta-drawer")?.getBoundingClientRect().bottom ?? window.innerHeight;
    setPlace({ position: "fixed", top: Math.min(anchor.top + FLYOUT_TOP_PX, floor - flyout.height), left });
  }, [button]);

  const action = (kind: MathSolverKind, label: MessageDescriptor, icon: string) => (
    <li className="kw-list-group__item">
      <button type="button" className="kw-list-group__item__button" onClick={() => run(kind)}>
        <svg className="kw-list-group__item__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <use href={icon} />
        </svg>
        {format(label)}
      </button>
    </li>
  );
  return (
    <FocusTrap
      className="orvanta-math-solver-flyout kw-window-dialog"
      role="dialog"
      aria-label={format(m.mathSolver)}
      style={place}
      elementsToTrap={button ? [button] : []}
      onDeactivate={close}
    >
      <div className="kw-window-content kw-window-content--list-group">
        <ul ref={list} className="kw-list-group">
          {action("calculate", m.calculate, "#orvanta-svg-calculate")}
          {action("solve", m.solve, "#orvanta-svg-solve")}
        </ul>
        <hr className="list-form-dash" />
        <form className="kw-list-group__form-options" onSubmit={(event) => event.preventDefault()}>
          {RESULT_MODES.map(({ mode, label }) => (
            <div key={mode} className="kw-radio">
              <input
                id={`orvanta-solver-option-${mode}`}
                className="kw-radio__input"
                type="radio"
                name="solver-options"
                value={mode}
                checked={resultMode === mode}
                onChange={() => dispatch(pageService("mathSolver").setResultMode(mode))}
              />
              <label className="kw-radio__input-label" htmlFor={`orvanta-solver-option-${mode}`}>
                {format(label)}
              </label>
            </div>
          ))}
        </form>
      </div>
    </FocusTrap>
  );
}

export function MathSolverButton() {
  const empty = useSelector((state: CoreState) => state.mathquill.latex === "");
  const loading = useSelector((state: CoreState) => pageService("mathSolver").loading(state));
  const dispatch = useDispatch<CoreDispatch>();
  const store = useStore<CoreState>();
  const format = useFormatText();
  const [open, setOpen] = useState(false);
  // The result mode when the flyout opened; a close with another one saves the settings.
  const openedWith = useRef<ResultMode | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);

  const close = () => {
    const before = openedWith.current;
    if (before === undefined) return;
    openedWith.current = undefined;
    setOpen(false);
    if (pageService("mathSolver").resultMode(store.getState()) !== before) dispatch(saveSettings());
  };
  const toggle = () => {
    if (loading) return;
    dispatch({ type: INFO_POPUP_SHOW, show: false });
    if (openedWith.current !== undefined) {
      close();
      return;
    }
    openedWith.current = pageService("mathSolver").resultMode(store.getState());
    setOpen(true);
  };
  const run = (kind: MathSolverKind) => {
    close();
    setTimeout(() => dispatch(editorLinks().runMathSolver(kind)), SOLVER_RUN_DELAY_MS);
  };
  const title = format(loading ? m.mathSolverLoading : m.mathSolver);
  return (
    <>
      <ToolButton
        ref={button}
        title={title}
        className="orvanta-drawer-contextual-button"
        aria-haspopup="dialog"
        aria-expanded={open}
        disabled={empty}
        onClick={toggle}
      >
        {loading ? <RoundSpinner /> : <ContextualIcon href="#orvanta-svg-contextual-calculate-feature" />}
      </ToolButton>
      {open && <SolverFlyout button={button.current} run={run} close={close} />}
    </>
  );
}
