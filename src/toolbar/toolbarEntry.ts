// The toolbar page's script: the page with every subsystem.
import { pagePlugins } from "./pagePlugins";
import { openToolbarWindow } from "./toolbarWindow";

openToolbarWindow(pagePlugins);
