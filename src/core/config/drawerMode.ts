/** The drawer's modes; each value is also the feature id that switches its mode off. */
export const DrawerMode = {
  EquationEditor: "equation",
  LaTeXEditor: "latex",
  HandwritingRecognition: "handwriting",
  SpeechInput: "speech",
  GraphEditor: "graph",
  Whiteboard: "whiteboard",
  CompanionApp: "companion",
  /** Shape values: set as a mode they open no pane. "Parallellogram" is so spelled. */
  Shapes: {
    Circle: "shape-circle",
    Rectangle: "shape-rectangle",
    RightAngledTriangle: "shape-right-angled-triangle",
    Parallellogram: "shape-parallellogram",
    Trapezoid: "shape-trapezoid",
    Star: "shape-star",
    Polygon: "shape-polygon",
    Line: "shape-line",
  },
} as const;

export type DrawerMode = (typeof DrawerMode)[Exclude<keyof typeof DrawerMode, "Shapes">];
