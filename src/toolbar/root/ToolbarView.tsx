import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { type CoreState, SET_SMALL_ICON } from "../../core";
import { CancelMathButton, EditMathButton, InsertMathButton } from "../actionButtons/actionButtons";
import { ButtonShrinker, RESIZE_DEBOUNCE_MS } from "../bar/buttonShrink";
import { getToolbarOffsetStyles, TOOLBAR_OFFSET_STYLE_ID } from "../bar/toolbarOffsetStyles";
import { applyMathFontSize } from "../drawer/applyMathFontSize";
import { ConnectedDrawer } from "../drawer/Drawer";
import { debounce } from "../focusTiming";
import { getToolbarRegistry } from "../registry";
import { LogoMenu } from "./LogoMenu";
import type { ActionButtonEntry, IconButtonEntry, MenuOption } from "./ToolbarRoot";

export interface ToolbarViewProps {
  iconButtons: readonly IconButtonEntry[];
  additionalActionButtons: readonly ActionButtonEntry[];
  additionalMenuOptions: readonly MenuOption[];
}

/** Whether the mode is a registered one that opens the drawer. */
function opensDrawer(mode: string | undefined): boolean {
  const definition = getToolbarRegistry().findDrawerMode(mode);
  return definition !== undefined && definition.opensDrawer !== false;
}

/** The insert button of the mode. */
export function Insert({ mode }: { mode: string | undefined }) {
  const Button = getToolbarRegistry().findDrawerMode(mode)?.insertButton ?? InsertMathButton;
  return <Button />;
}

/** The bar along the window's bottom, with the drawer above it and the toolbar's popups beside it. */
export function ToolbarView({ iconButtons, additionalActionButtons, additionalMenuOptions }: ToolbarViewProps) {
  const show = useSelector((state: CoreState) => state.toolbarUI.show);
  const hideActionButtons = useSelector((state: CoreState) => state.toolbarUI.hideActionButtons);
  const bottomOffset = useSelector((state: CoreState) => state.toolbarUI.bottomOffset);
  const mode = useSelector((state: CoreState) => state.drawer.mode);
  const canCancel = useSelector((state: CoreState) => state.cancelMath.canCancel);
  const fontSize = useSelector((state: CoreState) => state.mathOptions.fontSize);
  const locale = useSelector((state: CoreState) => state.mathOptions.locale);
  const dispatch = useDispatch();
  const drawerShown = opensDrawer(mode);

  const [smallActionButtons, setSmallActionButtons] = useState(false);
  const buttonSet = useRef<HTMLDivElement>(null);
  const shrinker = useRef<ButtonShrinker | null>(null);
  shrinker.current ??= new ButtonShrinker({
    setSmallActionButtons,
    setSmallIcon: (value) => dispatch({ type: SET_SMALL_ICON, value }),
  });
  const adjustButtonSize = useCallback(
    () => shrinker.current?.adjustButtonSize(buttonSet.current, window.innerWidth),
    [],
  );

  useEffect(() => {
    // A run still pending after unmount finds no button set and does nothing.
    const onResize = debounce(adjustButtonSize, RESIZE_DEBOUNCE_MS);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, [adjustButtonSize]);

  // At mount, when the bar is shown, after each change of the label stage and of the language (whose labels
  // can be longer): measured once laid out.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each of these changes calls for a measure
  useLayoutEffect(() => {
    if (show) adjustButtonSize();
  }, [show, smallActionButtons, locale, adjustButtonSize]);

  if (!show) return null;

  const buttonSetClass = smallActionButtons ? "orvanta-buttonset orvanta-action-icons-only" : "orvanta-buttonset";
  return (
    <>
      {bottomOffset >= 1 && <style id={TOOLBAR_OFFSET_STYLE_ID}>{getToolbarOffsetStyles(bottomOffset)}</style>}
      {applyMathFontSize(fontSize)}
      <div
        className="orvanta-toolbar-shadow-root-container"
        style={drawerShown ? undefined : { pointerEvents: "none" }}
      >
        <ConnectedDrawer />
        <div className="orvanta-toolbar" style={drawerShown ? undefined : { pointerEvents: "auto" }}>
          <LogoMenu additionalMenuOptions={additionalMenuOptions} />
          <ul className="orvanta-toolbar__buttonset__list">
            <li className="orvanta-toolbar__buttonset__list__item">
              {iconButtons.map(({ id, component: Button }) => (
                <Button key={id} mode={mode} />
              ))}
            </li>
          </ul>
          <div className={buttonSetClass} ref={buttonSet}>
            {!hideActionButtons && (canCancel ? <CancelMathButton /> : <EditMathButton />)}
            {!hideActionButtons && <Insert mode={mode} />}
            {additionalActionButtons.map(({ id, component: Button }) => (
              <Button key={id} />
            ))}
          </div>
        </div>
        {getToolbarRegistry().barWindows.map((Window, index) => (
          // The registry is fixed at start, so the index is a stable key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Window key={index} />
        ))}
      </div>
    </>
  );
}
