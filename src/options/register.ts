// What the options bring to the toolbar: the dialog's root and the middleware that saves the settings.
import type { ToolbarPlugin } from "../toolbar";
import { mountOptionsDialog } from "./OptionsRoot";
import { optionsMiddleware } from "./optionsMiddleware";

export const optionsPlugin: ToolbarPlugin = {
  name: "options",
  pageRoots: { mountOptionsDialog },
  middlewares: [optionsMiddleware],
};
