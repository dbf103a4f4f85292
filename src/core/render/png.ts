/** Without a size, the picture gets this transparent strip above the maths. */
export const PNG_TOP_STRIP = 5;

async function loadImage(svg: string): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
  const image = new Image();
  image.src = url;
  try {
    // Decoding off the main thread is several times faster than waiting for the load event.
    await image.decode();
    return image;
  } catch (cause) {
    throw new Error("The SVG could not be loaded as an image", { cause });
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * A PNG data URL of the SVG markup: stretched to `width` by `height` pixels when both are given,
 * otherwise at the image's own size below a transparent strip. No background is painted.
 */
export async function getPng(svg: string, width?: number, height?: number): Promise<string> {
  const image = await loadImage(svg);
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No canvas to draw the image on");
  if (width && height) {
    canvas.width = width;
    canvas.height = height;
    context.drawImage(image, 0, 0, width, height);
  } else {
    // A canvas without width gives "data:," rather than a PNG; empty maths still makes one.
    canvas.width = Math.max(1, image.naturalWidth);
    canvas.height = image.naturalHeight + PNG_TOP_STRIP;
    context.drawImage(image, 0, PNG_TOP_STRIP);
  }
  return canvas.toDataURL("image/png");
}
