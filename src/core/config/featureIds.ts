/** The switchable features; values are the keys of the feature maps of `toolbarOptions`. */
export enum FeatureId {
  Prediction = "prediction",
  EquationEditor = "equation",
  LaTeXEditor = "latex",
  GraphEditor = "graph",
  HandwritingRecognition = "handwriting",
  SpeechInput = "speech",
  CompanionApp = "companion",
  Corvale = "orvanta-corvale",
  ScreenshotReader = "screenshot_reader",
  STEMTools = "stem-tools",
  Whiteboard = "whiteboard",
  MathMentor = "math-mentor",
  AiMathSuggestions = "ai-math-suggest",
}

type FeatureMap = Readonly<Record<string, boolean | undefined>>;

/** The part of the core state that the feature test reads. */
export interface FeatureSwitchState {
  toolbarOptions?: {
    disabledFeatures?: FeatureMap;
    sessionDisabledFeatures?: FeatureMap;
  };
}

/** The one test: a feature is on unless this run or the user's settings switched it off. */
export function isFeatureEnabled(state: FeatureSwitchState, featureId: string): boolean {
  const options = state.toolbarOptions;
  return options?.sessionDisabledFeatures?.[featureId] !== true && options?.disabledFeatures?.[featureId] !== true;
}
