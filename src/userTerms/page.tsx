import { createRoot } from "react-dom/client";
import { getPageBridge } from "../logic/constants/pageBridge";
import { DEFAULT_USER_TERMS_URL, termsAddressFrom } from "../logic/constants/termsAddress";
import { USER_TERMS_ANSWER, UserTermsPage } from "./UserTermsPage";

// The page sends its one answer straight to the host, without the toolbar's wrapper.
const answer = (agreed: boolean) => getPageBridge()?.sendToMain(USER_TERMS_ANSWER, agreed);

const root = document.getElementById("user-terms-root");
const termsUrl = termsAddressFrom(location.search, DEFAULT_USER_TERMS_URL);
if (root) createRoot(root).render(<UserTermsPage termsUrl={termsUrl} answer={answer} />);
