import { createRoot } from "react-dom/client";
import { rolePageChannel } from "../logic/constants/hostMessages";
import { DEFAULT_USER_TERMS_URL, termsAddressFrom } from "../logic/constants/termsAddress";
import { USER_TERMS_ANSWER, UserTermsPage } from "./UserTermsPage";

// The page sends its one answer straight to the host, without the toolbar's wrapper.
const channel = rolePageChannel("userTerms");
const answer = (agreed: boolean) => channel?.sendToMain(USER_TERMS_ANSWER, agreed);

const root = document.getElementById("user-terms-root");
const termsUrl = termsAddressFrom(location.search, DEFAULT_USER_TERMS_URL);
if (root) createRoot(root).render(<UserTermsPage termsUrl={termsUrl} answer={answer} />);
