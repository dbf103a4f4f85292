export { buildAppMenu } from "./appMenu";
export { openInBrowser } from "./externalLinks";
export { AUTH_PARTITION, checkForDisableUpdatesFile, clearAuthSession, createTouchBar } from "./hostServices";
export { applyHitTarget, createMainToolbarWindow } from "./mainToolbarWindow";
export { libraryFolder, loadSignInPage, resolvePagePath, signInLocale, windowLoadUrl } from "./pageLoading";
export { createSignInWindow } from "./signInWindow";
export { createUserTermsWindow } from "./userTermsWindow";
export { WindowId } from "./windowId";
export {
  closeAllWindows,
  closeWindow,
  getWindow,
  minimise,
  registeredWindowIds,
  resetSignInWindow,
  showOnlyWindow,
} from "./windowRegistry";
