import { autocompleteReducer } from "./slices/autocomplete";
import {
  contextFavouritesReducer,
  mathquillContextActionsReducer,
  polymorphicPaletteReducer,
} from "./slices/contextual";
import {
  cancelMathReducer,
  copyMathButtonReducer,
  extractMathReducer,
  insertMathReducer,
} from "./slices/documentExchange";
import { drawerReducer } from "./slices/drawer";
import { latexReducer, mathjaxReducer, trafficLightReducer } from "./slices/editing";
import { handwritingReducer, speechInputReducer } from "./slices/inputContext";
import { mathquillReducer } from "./slices/mathquill";
import { flyoutButtonsReducer, infoPopupReducer } from "./slices/popups";

/** The slices that hold the editing state. */
export const editorReducers = {
  drawer: drawerReducer,
  mathquill: mathquillReducer,
  latex: latexReducer,
  trafficLight: trafficLightReducer,
  mathjax: mathjaxReducer,
  autocomplete: autocompleteReducer,
  mathquillContextActions: mathquillContextActionsReducer,
  contextFavourites: contextFavouritesReducer,
  polymorphicPalette: polymorphicPaletteReducer,
  handwriting: handwritingReducer,
  speechInput: speechInputReducer,
  extractMath: extractMathReducer,
  insertMath: insertMathReducer,
  cancelMath: cancelMathReducer,
  copyMathButton: copyMathButtonReducer,
  infoPopup: infoPopupReducer,
  flyoutButtons: flyoutButtonsReducer,
};
