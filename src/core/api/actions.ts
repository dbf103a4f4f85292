/*
 * Gathers the calls through which a host page or a pane changes the core store, grouped by area in
 * one object. Most members turn their arguments into an action or thunk and send it through
 * dispatch, while the others call the page's installed services or a module's own registry and go
 * through withStore. Both helpers look the store up during the call, so the object can be imported
 * before the store exists, but its members can be used only afterwards. The toolbar services are
 * likewise read on each call, so pieces installed later are picked up.
 */
import {
  cancelExtractMath,
  setBrowserType,
  setCanCancel,
  setCopyMathStatus,
  setExtractButtonHidden,
  setExtractMathDisabled,
  setExtractSelectedId,
  setExtractSelectionType,
  setInsertMathLoading,
} from "../actions/documentActions";
import { setFavourites } from "../actions/favourites";
import { loadSettings, type StoredProfile, type StoredSettings, saveSettings } from "../actions/optionsActions";
import { setDisabledPaletteFeatures } from "../actions/palette";
import type { Locale, Region } from "../config/locale";
import type { Pages } from "../config/pages";
import { setCustomSpeechRuleEngine } from "../latex/fieldAndRenderCalls";
import { setLatex } from "../latex/setLatex";
import { addMolecularFilterWords } from "../molecular/molecularNameFilter";
import * as T from "../store/actionTypes";
import { getCoreStore } from "../store/createCoreStore";
import type { FavouriteItem } from "../store/slices/contextual";
import type { CopyStatus } from "../store/slices/documentExchange";
import { type Browser, setRegionAction } from "../store/slices/environment";
import type { CoreThunk } from "../store/thunk";
import type { CoreAction } from "../store/types";
import { limitBottomOffset } from "./bottomOffset";
import type { CalculatorStateInput } from "./hostApis";
import { type CustomFeature, replaceCustomFeatures } from "./hostRegistries";
import { getToolbarServices } from "./toolbarServices";

// Each member finds the store when it is called, never earlier.
function dispatch<R>(action: CoreAction | CoreThunk<R>): R {
  // The cast selects the thunk signature so that R reaches the caller; it has no effect at run
  // time, and plain actions take the same path.
  return getCoreStore().dispatch(action as CoreThunk<R>);
}

/** Members that dispatch nothing still fail, like the rest, before the store exists. */
function withStore<R>(run: () => R): R {
  // Called only for its failure, so the result is dropped. It has to come before run, or a missing
  // store would show up after run had already changed something.
  getCoreStore();
  return run();
}

/**
 * A thunk and not a bare promise, because loadDesmos hands its result to dispatch. It resolves at
 * once, so a caller that awaits it simply goes on.
 */
const noCalculatorToLoad: CoreThunk<Promise<void>> = () => Promise.resolve();

/** The whiteboard's scene record. */
export interface WhiteboardData {
  elements: unknown[];
  appState: Record<string, unknown> | null;
  files: Record<string, unknown>;
}

/** The toolbar API: how the host and the panes drive the core store. */
export const Actions = {
  General: {
    setBrowser: (browser: Browser) => dispatch(setBrowserType(browser)),
    setRegion: (region: Region) => dispatch(setRegionAction(region)),
  },
  Favourites: {
    setFavourites: (items: readonly FavouriteItem[]) => dispatch(setFavourites(items)),
  },
  InteractiveWindow: {
    setSize: (width: number, height: number) =>
      dispatch({ type: T.SET_INTERACTIVE_WINDOW_SIZE, size: { width, height } }),
    // The words go straight to the molecular filter without an action, hence withStore.
    addToMolecularFilter: (names: readonly string[]) => withStore(() => addMolecularFilterWords(names)),
    closeWindows: () => dispatch({ type: T.CLOSE_INTERACTIVE_WINDOWS }),
  },
  Toolbar: {
    toggleFeature: (id: string | readonly string[], on: boolean) =>
      dispatch({ type: T.OPTIONS_TOGGLE_FEATURES, id, on }),
    resetToggledFeatures: () => dispatch({ type: T.RESET_TOGGLED_FEATURES }),
    // The registry keeps the components and icons, while the action carries only names by id: two
    // features with id "a", named "One" and then "Two", send { a: "Two" }. withStore matters
    // because replaceCustomFeatures runs as an argument, before dispatch looks for the store;
    // without it a missing store would leave the registry already replaced.
    setCustomFeatures: (features: readonly CustomFeature[]) =>
      withStore(() => dispatch({ type: T.OPTIONS_SET_CUSTOM_FEATURES, features: replaceCustomFeatures(features) })),
    setDisabledFeatures: (features: readonly string[]) => dispatch({ type: T.OPTIONS_SET_DISABLED_FEATURES, features }),
    setExtractedMathDisabled: (disabled: boolean) => dispatch(setExtractMathDisabled(disabled)),
    setExtractedMath: (latex: string, fromOutside = false) => dispatch(setLatex(latex, fromOutside)),
    setSelectionType: (selectionType: string) => dispatch(setExtractSelectionType(selectionType)),
    setExtractedGraph: (state: CalculatorStateInput) =>
      withStore(() => getToolbarServices().graphCalculator()?.setExtractedGraph(state)),
    setSelectedId: (selectedId: string) => dispatch(setExtractSelectedId(selectedId)),
    // The thunk comes from the installed mode switch. Until the page installs one, the default
    // thunk throws as soon as the store runs it, so the mode cannot change unnoticed.
    setMode: (mode: string | undefined, keepOpen = false) => dispatch(getToolbarServices().setMode(mode, keepOpen)),
    lockCurrentMode: (value: boolean) => dispatch({ type: T.SET_LOCK_CURRENT_MODE, value }),
    setVersion: (version: string) => dispatch({ type: T.ABOUT_SET_VERSION, version }),
    loadDesmos: () => dispatch(getToolbarServices().graphCalculator()?.loadDesmos() ?? noCalculatorToLoad),
    setDisabled: (disabled: boolean) => dispatch({ type: T.DRAWER_SET_DISABLED, disabled }),
    // Reads the mode from the state at the time of the call, so a mode change that has already
    // reached the store decides where the focus goes. The default service does nothing.
    focusCurrentMode: () =>
      withStore(() => getToolbarServices().focusCurrentMode(getCoreStore().getState().drawer.mode)),
    setCanCancel: (value: boolean) => dispatch(setCanCancel(value)),
    cancelExtractMath: () => dispatch(cancelExtractMath()),
    setIsFixedDrawer: (value: boolean) => dispatch({ type: T.SET_IS_FIXED_DRAWER, value }),
    setCustomSpeechRuleEngine: (provider: Parameters<typeof setCustomSpeechRuleEngine>[0]) =>
      withStore(() => setCustomSpeechRuleEngine(provider)),
    setInsertMathLoading: (shown?: boolean) => dispatch(setInsertMathLoading(shown)),
    setCopyMathStatus: (status: CopyStatus) => dispatch(setCopyMathStatus(status)),
    /** The toolbar shows once the styles are in; a failed installation is logged and it shows anyway. */
    setShadowDomStyles: (
      styles: readonly string[] = [],
      sprites?: readonly string[],
      exclude: readonly string[] = [],
    ): Promise<void> => {
      // Both lookups happen before the promise chain starts, so a missing store throws directly at
      // the caller and does not become a rejection. The steps below then keep this store and these
      // services, even if others are installed meanwhile.
      const store = getCoreStore();
      const services = getToolbarServices();
      // Starting from a resolved promise turns a synchronous throw in injectShadowStyles into a
      // rejection, which the catch below can log.
      return Promise.resolve()
        .then(() => services.injectShadowStyles(styles, sprites, exclude))
        .catch((error) =>
          services.reportError("setShadowDomStyles: the styles could not be installed", error, {
            operation: "shadow-styles",
          }),
        )
        .then(() => {
          // Has to follow the catch, which turns a failed installation back into a normal result;
          // placed ahead of it, this step would be skipped on failure.
          store.dispatch({ type: T.SET_SHOW_TOOLBAR, value: true });
        });
    },
    setExcalidrawShadowDomStyles: (styles: readonly string[] = [], sprites: readonly string[] = []) =>
      withStore(() => getToolbarServices().setExcalidrawShadowDomStyles(styles, sprites)),
    hideActionButtons: (value: boolean) => dispatch({ type: T.SET_ACTION_BUTTONS_VISIBILITY, value }),
    // The window height is read once per call, and a later resize does not redo the limit here.
    // With an inner height of 900, a value of 700 becomes 500 and 120 stays 120; with an inner
    // height of 300, every value becomes 0.
    setToolbarBottomOffset: (value: number) =>
      dispatch({ type: T.SET_TOOLBAR_BUTTOM_OFFSET, value: limitBottomOffset(value, window.innerHeight) }),
    hideExtractButton: (hidden: boolean) => dispatch(setExtractButtonHidden(hidden)),
    setDisabledPaletteFeatures: (features: readonly string[]) => dispatch(setDisabledPaletteFeatures(features)),
    // Picks out the three fields by name, so extra properties on the host's object do not enter
    // the action.
    setWhiteboardData: ({ elements, appState, files }: WhiteboardData) =>
      dispatch({ type: T.WHITEBOARD_DATA_SET, elements, appState, files }),
    resetWhiteboard: () => dispatch({ type: T.WHITEBOARD_DATA_SET, elements: [], appState: null, files: {} }),
  },
  PopupMenu: {
    show: (value: boolean) => dispatch({ type: T.POPUP_MENU_SHOW, value }),
    setHiddenItems: (value: readonly string[]) => dispatch({ type: T.POPUP_MENU_HIDE_ITEMS, value }),
  },
  Options: {
    // withStore puts the store check ahead of loadSettings, which would otherwise run first as
    // dispatch's argument.
    loadSettings: (settings: StoredSettings, profile: StoredProfile) =>
      withStore(() => dispatch(loadSettings(settings, profile))),
    saveSettings: () => dispatch(saveSettings()),
    showDialog: () => dispatch({ type: T.OPTIONS_DIALOG_SHOWN }),
    // Sends saved as false and does not run saveSettings; a caller that wants the options stored
    // must do that separately.
    closeDialog: () => dispatch({ type: T.OPTIONS_DIALOG_CLOSE, saved: false }),
    setLocaleOptionVisible: (visible: boolean) => dispatch({ type: T.MATH_OPTIONS_SET_LOCALE_VISIBLE, visible }),
    setDisabledOptionsNavigation: (items: readonly (Pages | string)[]) =>
      dispatch({ type: T.SET_DISABLED_OPTIONS_NAVIGATION, items }),
    hideFeedback: (hide: boolean) => dispatch({ type: T.HIDE_OPTIONS_FEEDBACK, hide }),
    setHiddenLocales: (hiddenLocales: readonly Locale[]) =>
      dispatch({ type: T.MATH_OPTIONS_SET_HIDDEN_LOCALES, hiddenLocales }),
    hideSpeechAutoplaySSR: (state: boolean) => dispatch({ type: T.SPEECH_OPTIONS_SET_HIDE_SPEECH_AUTOPLAY_SSR, state }),
    hideCustomOption: (id: string, state: boolean) => dispatch({ type: T.HIDE_CUSTOM_OPTION, id, state }),
  },
  Whiteboard: {
    setSpeechStatus: (status: "idle" | "playing" | "stopped") =>
      dispatch({ type: T.TEXT_TO_SPEECH_STATUS_SET, status }),
  },
};
