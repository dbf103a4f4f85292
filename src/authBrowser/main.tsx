import "../styles/productSignIn.css";
import "../styles/keelworksButtons.css";
import "../styles/login.css";
import { createRoot } from "react-dom/client";
import { pageBuildEnv } from "../core/config/pageSettings";
import { readPageIdentitySettings } from "../logic/identity/pageSettings";
import { AuthRoot } from "./AuthRoot";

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
