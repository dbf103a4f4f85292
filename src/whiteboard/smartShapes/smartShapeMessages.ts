// The details view's and the smart-shape panels' texts.
export const detailsMessages = {
  smartShape: { id: "whiteboard.smart-shape", defaultMessage: "Smart shape" },
  altText: { id: "whiteboard.alt-text", defaultMessage: "Alternative text" },
  noItem: { id: "whiteboard.altText.no-item", defaultMessage: "No item selected" },
  noSmartItem: { id: "whiteboard.altText.no-smart-item", defaultMessage: "No Smart Shape selected" },
};

export const fractionMessages = {
  barSegments: { id: "context.smart-shape.fraction-bar.number-segments", defaultMessage: "Number of segments" },
  barShaded: {
    id: "context.smart-shape.fraction-bar.number-segments-shaded",
    defaultMessage: "Number of shaded segments",
  },
  circleSegments: { id: "context.smart-shape.fraction-circle.number-segments", defaultMessage: "Number of segments" },
  circleShaded: {
    id: "context.smart-shape.fraction-circle.number-segments-shaded",
    defaultMessage: "Number of shaded segments",
  },
  circleClockwise: { id: "context.smart-shape.fraction-circle.change-dir-shading", defaultMessage: "Shade clockwise?" },
  gridBy: { id: "context.smart-shape.grid.by", defaultMessage: "by" },
  gridColumns: { id: "context.smart-shape.grid.columns", defaultMessage: "Number of columns" },
  gridRows: { id: "context.smart-shape.grid.rows", defaultMessage: "Number of rows" },
};
