import { type CSSProperties, useEffect, useRef } from "react";
import { connect, useDispatch, useSelector } from "react-redux";
import type { CoreDispatch, CoreState } from "../../core";
import { isFeatureEnabled } from "../../core";
import { useFormatText } from "../../i18n";
import { getToolbarRegistry } from "../registry";
import { attachDrawerResize } from "./attachDrawerResize";
import { ConnectedTrafficLight } from "./connectedPanes";
import { DrawerCloseButton } from "./DrawerCloseButton";
import { drawerMessages as m } from "./drawerMessages";
import { EquationEditorPane } from "./equationEditorPane";
import { type DrawerProps, mapDrawerStateToProps } from "./mapDrawerStateToProps";
import { closeSwitchedOffMode, setMode } from "./setMode";

export const DRAWER_MIN_HEIGHT_PX = 255;
/** The bar's height: a drawer above an offset bar ends this far below the window's top. */
export const TOOLBAR_HEIGHT_PX = 54;

function frameStyle(bottomOffset: number): CSSProperties {
  const style: CSSProperties = { minHeight: DRAWER_MIN_HEIGHT_PX };
  if (bottomOffset > 0) style.maxHeight = window.innerHeight - (bottomOffset + TOOLBAR_HEIGHT_PX);
  return style;
}

/** Every mode hears of a resize, as a pane may keep working while another mode shows. */
function tellPanesOfResize(): void {
  for (const definition of getToolbarRegistry().drawerModes) definition.onDrawerResized?.();
}

/** The frame above the bar; it stays mounted, and hiding it is a class change. */
export function Drawer({ content, showDrawer, mode, showEquationEditor, isFixedDrawer, bottomOffset }: DrawerProps) {
  const dispatch = useDispatch<CoreDispatch>();
  const drawerRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<HTMLDivElement>(null);
  const format = useFormatText();
  const modeSwitchedOff = useSelector((state: CoreState) => Boolean(mode) && !isFeatureEnabled(state, mode as string));

  useEffect(() => {
    // A frame that starts fixed never gets resize listeners.
    if (handleRef.current && drawerRef.current)
      attachDrawerResize(handleRef.current, drawerRef.current, tellPanesOfResize);
  }, []);

  useEffect(() => {
    if (modeSwitchedOff) dispatch(closeSwitchedOffMode());
  }, [modeSwitchedOff, dispatch]);

  // The equation editor pane keeps its place in the tree, so passing between modes that show it
  // (none, "equation", "latex"…) never remounts the maths field.
  const alone = getToolbarRegistry().findDrawerMode(mode)?.alone === true;
  const withEquationEditor = !alone && showEquationEditor;

  return (
    <div
      ref={drawerRef}
      className={showDrawer ? "orvanta-drawer" : "orvanta-drawer orvanta-drawer--hidden"}
      style={frameStyle(bottomOffset)}
    >
      {!isFixedDrawer && (
        // biome-ignore lint/a11y/useSemanticElements: a focusable handle that holds its sprite, not a rule
        <div
          ref={handleRef}
          className="orvanta-drawer__handle"
          tabIndex={0}
          // aria-valuenow follows the height, set by the resize listeners
          // biome-ignore lint/a11y/useAriaPropsForRole: the value is kept outside React, as the height is
          role="separator"
          aria-orientation="vertical"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-label={format(m.resizeHandle)}
        >
          <svg className="orvanta-drawer__handle__image" viewBox="0 0 40 4" aria-hidden="true">
            <use href="#orvanta-svg-drawer-handle" />
          </svg>
        </div>
      )}
      <div className="orvanta-drawer__content">
        {content}
        {withEquationEditor && <EquationEditorPane />}
        {!isFixedDrawer && <DrawerCloseButton closeDrawer={() => dispatch(setMode())} />}
      </div>
      <div className="orvanta-palette-wrapper">
        <ConnectedTrafficLight />
      </div>
    </div>
  );
}

// The content follows from the mode (and the registry, fixed at start), so the frame rerenders only
// when one of the other fields changes, not on every store change.
const sameView = (a: DrawerProps, b: DrawerProps) =>
  a.mode === b.mode &&
  a.showDrawer === b.showDrawer &&
  a.showEquationEditor === b.showEquationEditor &&
  a.isFixedDrawer === b.isFixedDrawer &&
  a.bottomOffset === b.bottomOffset;

export const ConnectedDrawer = connect(mapDrawerStateToProps, () => ({}), undefined, {
  areStatePropsEqual: sameView,
})(Drawer);
