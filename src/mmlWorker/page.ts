import { getPageBridge } from "../logic/constants/pageBridge";
import { answerConversion } from "./conversionAnswer";

// The window has no interface: it answers the host straight through the page bridge, once.
const bridge = getPageBridge();
void answerConversion(location.search, (name, ...args) => bridge?.sendToMain(name, ...args));
