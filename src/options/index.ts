export { mountOptionsDialog, renderOptionsRoot } from "./OptionsRoot";
export { OPTIONS_ADMIN_SAVE, OPTIONS_DESKTOP_SAVE, saveDesktopOptions } from "./optionsActions";
export { LocaleDescriptions, ProfileLocale } from "./optionsEnums";
export { optionsMiddleware } from "./optionsMiddleware";
