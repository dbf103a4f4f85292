// A page that loads the calculator package's script from the address in its "script" parameter, as the graph mode
// does, with globals of its own that the script must leave alone. Also reads pictures back for the browser test.
import { loadScript } from "../support/loadScript";

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const page = window as unknown as Record<string, unknown>;
const OWN_JQUERY = { mine: "jQuery" };
const OWN_MATHQUILL = { mine: "MathQuill" };
page.jQuery = OWN_JQUERY;
page.MathQuill = OWN_MATHQUILL;

async function decode(dataUrl: string): Promise<{ width: number; height: number; pixels: ImageData }> {
  const image = new Image();
  image.src = dataUrl;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no canvas");
  context.drawImage(image, 0, 0);
  return {
    width: canvas.width,
    height: canvas.height,
    pixels: context.getImageData(0, 0, canvas.width, canvas.height),
  };
}

const calculatorPage = {
  loaded: loadScript(new URLSearchParams(location.search).get("script") ?? ""),
  /** Whether the page's own globals are the ones it set before the script ran. */
  globalsKept: () => page.jQuery === OWN_JQUERY && page.MathQuill === OWN_MATHQUILL,
  size: async (dataUrl: string) => {
    const { width, height } = await decode(dataUrl);
    return { width, height };
  },
  /** The pixels of a square of the picture around (x, y), `radius` pixels each way. */
  square: async (dataUrl: string, x: number, y: number, radius: number): Promise<Rgba[]> => {
    const { width, pixels } = await decode(dataUrl);
    const found: Rgba[] = [];
    for (let dy = -radius; dy <= radius; dy++)
      for (let dx = -radius; dx <= radius; dx++) {
        const at = ((Math.round(y) + dy) * width + Math.round(x) + dx) * 4;
        const [r, g, b, a] = pixels.data.slice(at, at + 4);
        found.push({ r, g, b, a });
      }
    return found;
  },
};

declare global {
  interface Window {
    calculatorPage: typeof calculatorPage;
    // biome-ignore lint/suspicious/noExplicitAny: the package's global, as an outside script defines it
    Desmos: any;
  }
}

window.calculatorPage = calculatorPage;
