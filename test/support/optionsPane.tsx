// One options pane under the core store and the options locale's formatter, with every plain action the store
// sees recorded in order.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { type CoreAction, type CoreMiddleware, type CoreStore, createCoreStore } from "../../src/core";
import { resetCoreStoreForTests } from "../../src/core/store/createCoreStore";
import { UiIntlProvider } from "../../src/i18n";
import { pageRegistry } from "./pageRegistry";

export interface RenderedPane {
  store: CoreStore;
  actions: CoreAction[];
  view: ReturnType<typeof render>;
  /** The recorded actions of these types, in order. */
  dispatched(...types: string[]): CoreAction[];
}

export function renderPane(pane: ReactNode, prepare: (store: CoreStore) => void = () => {}): RenderedPane {
  resetCoreStoreForTests();
  const actions: CoreAction[] = [];
  const record: CoreMiddleware = () => (next) => (action) => {
    actions.push(action as CoreAction);
    return next(action);
  };
  const store = createCoreStore([record], "Orvanta", pageRegistry.reducers);
  prepare(store);
  actions.length = 0;
  const view = render(
    <Provider store={store}>
      <UiIntlProvider locale={store.getState().mathOptions.locale}>{pane}</UiIntlProvider>
    </Provider>,
  );
  return {
    store,
    actions,
    view,
    dispatched: (...types) => actions.filter((action) => types.includes(action.type)),
  };
}
