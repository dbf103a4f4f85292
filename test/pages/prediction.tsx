// The equation field, a second field playing the graph calculator's focused field, and the drop-down,
// for the prediction's browser tests.
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { setCatalogueLocale } from "../../src/catalogue";
import * as core from "../../src/core";
import { loadMathquill } from "../../src/core/mathfield/loadMathquill";
import { stemPlugin } from "../../src/stem/register";
import predictionCss from "../../src/styles/product/prediction.css?inline";
import { installCoreToolbarServices } from "../../src/toolbar/coreServices";
import { PredictionList } from "../../src/toolbar/prediction/PredictionList";
import { placePredictionList } from "../../src/toolbar/prediction/placePredictionList";
import { createToolbarRegistry, setToolbarRegistry } from "../../src/toolbar/registry";

// The graph mode's object says which field an entry goes into there, as on the toolbar page.
setToolbarRegistry(createToolbarRegistry([stemPlugin]));
installCoreToolbarServices();
const store = core.createCoreStore([]);
core.setPredictionOptions({ math: true, chemistry: true, formulas: true }, "enUS");
setCatalogueLocale("enUS");
const container = document.getElementById("field") as HTMLElement;
container.addEventListener("keydown", (event) => store.dispatch(core.handlePaneKeyDown(event)), true);

const style = document.createElement("style");
style.textContent = predictionCss;
document.head.appendChild(style);
createRoot(document.getElementById("list") as HTMLElement).render(
  <Provider store={store}>
    <PredictionList />
  </Provider>,
);

declare global {
  interface Window {
    orvantaCore: typeof core;
    orvantaTestStore: typeof store;
    orvantaPlaceList: typeof placePredictionList;
    orvantaCalculatorField: core.MathField;
    orvantaPredictionReady: Promise<void>;
  }
}

window.orvantaCore = core;
window.orvantaTestStore = store;
window.orvantaPlaceList = placePredictionList;
window.orvantaPredictionReady = (async () => {
  await store.dispatch(core.initEquationField(container, () => store.dispatch(core.onFieldKeyRelease())));
  const MQ = await loadMathquill();
  const calculator = MQ.MathField(document.getElementById("calculator") as HTMLElement);
  window.orvantaCalculatorField = calculator;
  // What the calculator adapter does when the calculator reports a newly focused field.
  core.attachCalculatorPrediction(calculator);
})();
