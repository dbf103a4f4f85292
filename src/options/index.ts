export { mountOptionsDialog } from "./OptionsRoot";
export { optionsMiddleware } from "./optionsMiddleware";
