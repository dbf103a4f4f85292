// What the sketching component does with label boxes, for generators tested outside a browser: each box is as wide
// as its text plus padding.
type Description = { x: number; y: number; height?: number; label: { text: string } };
type Measured = { x: number; y: number; width: number; height: number };

export const convertToExcalidrawElements = (descriptions: Description[]): Measured[] =>
  descriptions.map((d) => ({ x: d.x, y: d.y, width: d.label.text.length * 6 + 10, height: d.height ?? 25 }));

export const getCommonBounds = (elements: Measured[]) => [
  elements[0]?.x,
  elements[0]?.y,
  (elements[0]?.x ?? 0) + (elements[0]?.width ?? 0),
  (elements[0]?.y ?? 0) + (elements[0]?.height ?? 0),
];
