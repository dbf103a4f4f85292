// The sketching whiteboard inside the product's root class, in the order its shadow root holds the sheets: the
// page's whiteboard fixes, the library, the whiteboard sheet, then the component's own sheet. A second one
// outside the product's root class shows that the restyling stays inside it.
import excalidrawCss from "@excalidraw/excalidraw/index.css?inline";
import { createRoot } from "react-dom/client";
import { keelworksStylesheet } from "../../src/styles/keelworks";
import { nonShadowFixesStylesheet, whiteboardStylesheet } from "../../src/styles/toolbarSheets";

declare global {
  interface Window {
    EXCALIDRAW_ASSET_PATH?: string;
    orvantaWhiteboardsReady?: Promise<void>;
    /** Puts a rectangle on both whiteboards and selects it, so their properties panels show. */
    orvantaSelectRectangle?: () => void;
  }
}

// The component's drawing fonts come from this build, never from a public CDN.
window.EXCALIDRAW_ASSET_PATH = new URL("excalidraw-assets/", document.baseURI).href;
for (const text of [nonShadowFixesStylesheet, keelworksStylesheet, whiteboardStylesheet, excalidrawCss]) {
  const style = document.createElement("style");
  style.textContent = text;
  document.head.append(style);
}

window.orvantaWhiteboardsReady = (async () => {
  const { Excalidraw, convertToExcalidrawElements } = await import("@excalidraw/excalidraw");
  type Api = Parameters<NonNullable<Parameters<typeof Excalidraw>[0]["excalidrawAPI"]>>[0];
  const apis = await Promise.all(
    ["inside", "outside"].map(
      (id) =>
        new Promise<Api>((resolve) => {
          createRoot(document.getElementById(id) as HTMLElement).render(<Excalidraw excalidrawAPI={resolve} />);
        }),
    ),
  );
  window.orvantaSelectRectangle = () => {
    for (const api of apis) {
      const elements = convertToExcalidrawElements([{ type: "rectangle", x: 200, y: 120, width: 120, height: 80 }]);
      api.updateScene({ elements, appState: { selectedElementIds: { [elements[0].id]: true } } });
    }
  };
})();
