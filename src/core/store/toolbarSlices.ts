import { aboutReducer, browserReducer, regionReducer } from "./slices/environment";
import { interactiveWindowReducer } from "./slices/interactiveWindow";
import { formDetailReducer, optionsDialogReducer, optionsNavigationReducer } from "./slices/optionsDialog";
import { logoButtonReducer, menuReducer, toolbarUIReducer, tooltipButtonReducer } from "./slices/toolbarUI";
import { mathOptionsReducer, profileReducer, speechOptionsReducer, toolbarOptionsReducer } from "./slices/userOptions";

/** The toolbar's flags, the options and the environment. */
export const toolbarReducers = {
  toolbarUI: toolbarUIReducer,
  tooltipButton: tooltipButtonReducer,
  logoButton: logoButtonReducer,
  menu: menuReducer,
  optionsDialog: optionsDialogReducer,
  formDetail: formDetailReducer,
  optionsNavigation: optionsNavigationReducer,
  mathOptions: mathOptionsReducer,
  speechOptions: speechOptionsReducer,
  toolbarOptions: toolbarOptionsReducer,
  profile: profileReducer,
  about: aboutReducer,
  browser: browserReducer,
  region: regionReducer,
  interactiveWindow: interactiveWindowReducer,
};
