// The members of the core's toolbar API that the page start-up and the settings loader call, until the core
// exports its own `Actions`. Each looks the store up when called; the shapes match the toolbar API's families so
// the import can be switched without touching the callers.
import * as T from "../../core";
import { getCoreStore } from "../../core";
import { setMode } from "../drawer/setMode";
import { setExcalidrawShadowDomStyles, setShadowDomStyles } from "../shadowHosts";

const dispatch = (action: T.CoreAction) => getCoreStore().dispatch(action);

export interface WhiteboardData {
  elements: unknown;
  appState: unknown;
  files: unknown;
}

export interface ProfileArgument {
  displayName?: string;
  profilePhoto?: string;
  provider?: string;
  type?: string;
}

export const Actions = {
  Toolbar: {
    toggleFeature(id: string | readonly string[], on: boolean) {
      dispatch({ type: T.OPTIONS_TOGGLE_FEATURES, id, on });
    },
    resetToggledFeatures() {
      dispatch({ type: T.RESET_TOGGLED_FEATURES });
    },
    setDisabledFeatures(features: readonly string[]) {
      dispatch({ type: T.OPTIONS_SET_DISABLED_FEATURES, features });
    },
    setExtractedMathDisabled(disabled: boolean) {
      dispatch({ type: T.EXTRACT_MATH_SET_DISABLED, disabled });
    },
    setExtractedMath(latex: string, _fromOutside = false) {
      dispatch({ type: T.LATEX_SET_LATEX, latex });
    },
    setExtractedGraph(_state: unknown) {
      // The graph calculator applies it once its adapter is installed.
    },
    setMode(mode: string | undefined, keepOpen = false) {
      // Host messages change the mode through the drawer's switch, like every other caller.
      getCoreStore().dispatch(setMode(mode, keepOpen));
    },
    setVersion(version: string) {
      dispatch({ type: T.ABOUT_SET_VERSION, version });
    },
    setCanCancel(value: boolean) {
      dispatch({ type: T.CANCEL_MATH_CAN_CANCEL, value });
    },
    setInsertMathLoading(shown?: boolean) {
      dispatch({ type: T.INSERT_MATH_SHOW_LOADING_SPINNER, shown });
    },
    setShadowDomStyles(styles: readonly string[], sprites: readonly string[], exclude: readonly string[] = []) {
      return setShadowDomStyles(styles, sprites, exclude);
    },
    setExcalidrawShadowDomStyles(styles: readonly string[], sprites: readonly string[]) {
      setExcalidrawShadowDomStyles(styles, sprites);
    },
    hideActionButtons(value: boolean) {
      dispatch({ type: T.SET_ACTION_BUTTONS_VISIBILITY, value });
    },
    setWhiteboardData({ elements, appState, files }: WhiteboardData) {
      dispatch({ type: T.WHITEBOARD_DATA_SET, elements, appState, files });
    },
  },
  PopupMenu: {
    show(value: boolean) {
      dispatch({ type: T.POPUP_MENU_SHOW, value });
    },
    setHiddenItems(value: readonly string[]) {
      dispatch({ type: T.POPUP_MENU_HIDE_ITEMS, value });
    },
  },
  Options: {
    loadSettings(settings: Record<string, unknown> & { disabledFeatures?: unknown }, profile: ProfileArgument) {
      if (!profile) throw new Error("loadSettings needs a profile record");
      // Keys the options dialog saved beyond the known ones (showTips, …) travel with the rest.
      const { disabledFeatures, ...options } = settings;
      dispatch({
        type: T.OPTIONS_LOAD_SETTINGS,
        options,
        profile: {
          displayName: profile.displayName,
          profilePhoto: profile.profilePhoto,
          provider: profile.provider,
          profileType: profile.type,
        },
        disabledFeatures,
      });
    },
    setDisabledOptionsNavigation(items: readonly (number | string)[]) {
      dispatch({ type: T.SET_DISABLED_OPTIONS_NAVIGATION, items });
    },
    hideFeedback(hide: boolean) {
      dispatch({ type: T.HIDE_OPTIONS_FEEDBACK, hide });
    },
  },
};
