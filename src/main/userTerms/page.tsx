import { createRoot } from "react-dom/client";
import { DEFAULT_HOST_SETTINGS } from "../hostSettings";
import { getPageBridge } from "../shell/pageBridge";
import { termsAddressFrom } from "./termsAddress";
import { USER_TERMS_ANSWER, UserTermsPage } from "./UserTermsPage";

// The page sends its one answer straight to the host, without the toolbar's wrapper.
const answer = (agreed: boolean) => getPageBridge()?.sendToMain(USER_TERMS_ANSWER, agreed);

const root = document.getElementById("user-terms-root");
const termsUrl = termsAddressFrom(location.search, DEFAULT_HOST_SETTINGS.userTermsUrl);
if (root) createRoot(root).render(<UserTermsPage termsUrl={termsUrl} answer={answer} />);
