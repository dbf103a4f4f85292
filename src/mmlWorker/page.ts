import { OtherPageMessage, rolePageChannel } from "../logic/constants/hostMessages";
import { answerConversion } from "./conversionAnswer";

// The window has no interface: it answers the host once, straight through the page bridge.
const channel = rolePageChannel("conversion");
void answerConversion(location.search, (latex, appName) =>
  channel?.sendToMain(OtherPageMessage.SetConvertedLatex, latex, appName),
);
