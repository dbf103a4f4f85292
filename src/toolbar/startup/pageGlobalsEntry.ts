// The toolbar page's first script: its settings are in place before anything else runs.
import { setPageGlobalSettings } from "./pageGlobalSettings";

setPageGlobalSettings();
