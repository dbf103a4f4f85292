// Elements several smart shapes draw alike: the invisible frame that keeps their place and size, and a label box
// centred on a point.
import {
  copyShapeStyle,
  labelBoxSize,
  labelBoxStyle,
  labelCentreOffsets,
  labelTextStyle,
  type SketchElement,
} from "../whiteboardPieces";

/** A rectangle of the first element's style that draws nothing, filled with the given colour. */
export function invisibleFrame(
  first: SketchElement,
  groupIds: string[],
  box: { x: number; y: number; width: number; height: number },
  backgroundColor: string | undefined,
): SketchElement {
  return { type: "rectangle", ...copyShapeStyle(first), groupIds, ...box, backgroundColor, opacity: 0 };
}

/** A default label box holding the text, centred on the point. */
export function centredLabelBox(text: string, px: number, py: number, groupIds: string[]): SketchElement {
  const { deltaX, deltaY } = labelCentreOffsets(text, labelBoxSize);
  return {
    ...labelBoxStyle,
    groupIds,
    x: px + deltaX,
    y: py + deltaY,
    height: labelBoxSize.height,
    label: { text, ...labelTextStyle, groupIds },
  };
}
