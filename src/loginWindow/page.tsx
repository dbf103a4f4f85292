import { createRoot } from "react-dom/client";
import { SignInBusyView } from "../authBrowser";
import { DesktopIntlProvider } from "../i18n";
import { OtherPageMessage, rolePageChannel } from "../logic/constants/hostMessages";
import { signInPageAddress } from "../logic/identity/signInAddress";
import { addSignInSheets } from "../styles/signInSheets";

const locale = new URLSearchParams(window.location.search).get("locale") ?? "enUS";

addSignInSheets();

const container = document.createElement("div");
container.id = "root";
document.body.append(container);
createRoot(container).render(
  <DesktopIntlProvider locale={locale}>
    <SignInBusyView />
  </DesktopIntlProvider>,
);

// The host sends the local sign-in server's port (and the launch's secret) once the server listens; the window
// then goes to the sign-in page there.
rolePageChannel("signIn")?.onMainMessage(OtherPageMessage.AuthServerPortReady, (port, secret) => {
  window.location.assign(signInPageAddress(port, secret, locale));
});
