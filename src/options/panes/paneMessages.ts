// The texts of the options panes, from the user-interface catalogues. The desktop pages' texts are in
// desktopPaneMessages.ts.
import type { MessageDescriptor } from "../../i18n";

/**
 * The panes use the keys on the left, while translations are found by id, so a key can be renamed
 * freely but an id only together with the catalogues. The default text isn't what each language
 * shows: the largest size reads "XXL" in French and "Extra extra stor" in Swedish.
 */
export const mathOptionsMessages = {
  fontSizeLabel: { id: "options.math-options.math-font-size-label", defaultMessage: "Math font size:" },
  small: { id: "options.math-options.font-sizes.small", defaultMessage: "Small" },
  regular: { id: "options.math-options.font-sizes.regular", defaultMessage: "Regular" },
  large: { id: "options.math-options.font-sizes.large", defaultMessage: "Large" },
  xlarge: { id: "options.math-options.font-sizes.xlarge", defaultMessage: "X-Large" },
  // The largest size's id has always read "xzlarge".
  xxlarge: { id: "options.math-options.font-sizes.xzlarge", defaultMessage: "XX-Large" },
  languageLabel: { id: "options.math-options.math-language-label", defaultMessage: "Language:" },
  speechEngineLabel: { id: "options.math-options.speech-engine-label", defaultMessage: "Speech Engine:" },
  auto: { id: "options.math-options.speech-engines.auto", defaultMessage: "Automatic (Recommended)" },
  clearspeak: { id: "options.math-options.speech-engines.clearspeak", defaultMessage: "Clearspeak" },
  mathspeak: { id: "options.math-options.speech-engines.mathspeak", defaultMessage: "Mathspeak" },
  predictionTitle: { id: "options.math-options.prediction-title", defaultMessage: "Prediction" },
  math: { id: "options.math-options.prediction-option-math", defaultMessage: "Math" },
  chemistry: { id: "options.math-options.prediction-option-chemistry", defaultMessage: "Chemistry" },
  formulas: { id: "options.math-options.prediction-option-formulas", defaultMessage: "Formulas" },
} as const satisfies Record<string, MessageDescriptor>;

/**
 * The group title is used as a legend only while the autoplay option isn't hidden. The offline
 * text is no label of its own: the pane puts it in brackets after a voice's description, as in
 * "Alex (Offline)". The speed's id names the screenshot reader, but its label shows even when the
 * autoplay option is hidden.
 */
export const speechOptionsMessages = {
  groupTitle: { id: "options-dialog.screenshot-reader-title", defaultMessage: "Screenshot Reader" },
  voiceLabel: { id: "options.speech-options.voice-label", defaultMessage: "Voice" },
  offline: { id: "options.speech-options.offline", defaultMessage: "Offline" },
  speedLabel: { id: "options.speech-options.screenshot-reader-speech-speed", defaultMessage: "Speech Speed" },
  autoplay: { id: "options.speech-options.screenshot-reader-autoplay", defaultMessage: "Autoplay" },
} as const satisfies Record<string, MessageDescriptor>;

/**
 * The ids are whole strings, not paths: the one ending in angular-unit has a text of its own and
 * is also the beginning of the ids for degrees and radians. The separator's label ends in
 * decimal-separator, while its two choices go under separator, so one can't be derived from the
 * other.
 */
export const mathSolverMessages = {
  decimals: { id: "options.math-solver.general.decimals", defaultMessage: "Amount of Decimals" },
  mixedNumbers: { id: "options.math-solver.general.mixed-numbers", defaultMessage: "Mixed Numbers" },
  separator: { id: "options.math-solver.general.decimal-separator", defaultMessage: "Decimal Separator" },
  period: { id: "options.math-solver.general.separator.period", defaultMessage: "Period" },
  comma: { id: "options.math-solver.general.separator.comma", defaultMessage: "Comma" },
  angularUnit: { id: "options.math-solver.general.angular-unit", defaultMessage: "Angular Unit" },
  degrees: { id: "options.math-solver.general.angular-unit.degrees", defaultMessage: "Degrees" },
  radians: { id: "options.math-solver.general.angular-unit.radians", defaultMessage: "Radians" },
} as const satisfies Record<string, MessageDescriptor>;

/**
 * ToolbarOptionsPane itself reads only the features text, as the legend; its row titles arrive
 * with the registered rows, either as plain strings or as descriptors it formats. The keys needn't
 * match the feature ids: the row with the id companion is titled "Orvanta Mobile". Math Mentor and
 * AI Math Suggestions have no entry here.
 */
export const toolbarOptionsMessages = {
  features: { id: "options.toolbar-options.features", defaultMessage: "Features" },
  prediction: { id: "options.toolbar-features.prediction", defaultMessage: "Prediction" },
  latex: { id: "options.toolbar-features.latex-editor", defaultMessage: "LaTeX Editor" },
  graph: { id: "options.toolbar-features.graph-editor", defaultMessage: "Desmos Graphing Calculator" },
  handwriting: { id: "options.toolbar-features.handwriting", defaultMessage: "Handwriting Recognition" },
  speech: { id: "options.toolbar-features.speech", defaultMessage: "Speech Input" },
  mobile: { id: "options.toolbar-features.mobile", defaultMessage: "Orvanta Mobile" },
  corvale: { id: "options.toolbar-features.corvale", defaultMessage: "Orvanta Corvale" },
  whiteboard: { id: "options.toolbar-features.whiteboard", defaultMessage: "Whiteboard" },
  screenshotReader: { id: "options.toolbar-features.screenshot-reader", defaultMessage: "Screenshot Reader" },
  stemTools: { id: "options.toolbar-features.stem-tools", defaultMessage: "STEM Tools" },
} as const satisfies Record<string, MessageDescriptor>;

/**
 * The names in braces are arguments, so the caller has to pass displayName and provider under
 * exactly these names, and translations have to keep them. With an empty displayName the avatar
 * text becomes "Avatar for " with its space at the end. The provider may be more than plain text,
 * as the profile pane shows it in bold.
 */
export const profileMessages = {
  statusLabel: { id: "options.profile.account-type.status-label", defaultMessage: "Status:" },
  teacher: { id: "options.profile.account-type.teacher", defaultMessage: "Teacher" },
  student: { id: "options.profile.account-type.student", defaultMessage: "Student" },
  yourDetails: { id: "options.profile.your-details", defaultMessage: "Your Details" },
  avatar: { id: "options.profile.avatar-title", defaultMessage: "Avatar for {displayName}" },
  signedInWith: { id: "options.profile.provider-signed-in", defaultMessage: "Signed in with {provider}" },
} as const satisfies Record<string, MessageDescriptor>;

/**
 * These texts take no arguments. The citations text and the version label end in a colon, because
 * what they introduce is not part of the message.
 */
export const aboutMessages = {
  copyright: { id: "options.about.copyright", defaultMessage: "© Dovanell. All rights reserved." },
  eula: { id: "options.about.eula-link", defaultMessage: "Terms of Use" },
  citations: {
    id: "options.about.citations",
    defaultMessage: "Orvanta makes use of the following 3rd party software:",
  },
  version: { id: "options.about.version-label", defaultMessage: "Version:" },
} as const satisfies Record<string, MessageDescriptor>;
