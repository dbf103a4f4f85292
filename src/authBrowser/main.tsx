/*
 * Starts the sign-in page: adds its style sheets, creates the root element and renders AuthRoot
 * with the page's identity settings, address and local storage.
 */
import { createRoot } from "react-dom/client";
import { pageBuildEnv } from "../core";
import { readPageIdentitySettings } from "../logic/identity/pageSettings";
import { addSignInSheets } from "../styles/signInSheets";
import { AuthRoot } from "./AuthRoot";

addSignInSheets();

const container = document.createElement("div");
container.id = "root";
document.body.append(container);
createRoot(container).render(
  <AuthRoot
    settings={readPageIdentitySettings(pageBuildEnv())}
    location={window.location}
    storage={window.localStorage}
  />,
);
