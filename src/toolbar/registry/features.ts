// A subsystem's switchable features: where each shows (Toolbar Options, the administrator's exam list, the touch
// bar) and whether lock-down switches it off. The readers below are the only lists of features the page has.
import type { CSSProperties } from "react";
import type { MessageDescriptor } from "../../i18n";

/** How a feature shows in a list of switches. */
export interface FeatureRow {
  /** A catalogue message, or a name that is the same in every language. */
  label: MessageDescriptor | string;
  /** The row's place in its list, lower first. */
  order: number;
  /** A sprite icon's name after "orvanta-svg-tool-". */
  icon?: string;
  image?: string;
  imageStyle?: CSSProperties;
  /** A whole sprite symbol ("#orvanta-svg-ai"), drawn when there is neither an image nor an icon. */
  symbol?: string;
  /** Offered only while the user-interface language is English. */
  englishOnly?: boolean;
}

/** Who the Toolbar Options page is shown to, for the rules that hide a row. */
export interface FeatureRowViewer {
  /** The signed-in profile's provider, when there is one. */
  provider?: unknown;
}

export interface ToolbarOptionsRow extends FeatureRow {
  /** Whether the row is left out for this viewer; the feature still takes part in the page's Save. */
  hidden?: (viewer: FeatureRowViewer) => boolean;
}

export interface ExamRow extends FeatureRow {
  /** Shown after the title; the action buttons' row points to the note below the list. */
  mark?: string;
  /** Left out of the administrator's default choice. */
  notInDefaultChoice?: boolean;
}

/** One touch-bar button: the icon in the host's "img" folder and the value a press sends to the page. */
export interface TouchBarButtonDefinition {
  value: string;
  icon: string;
  iconWidth?: number;
  order: number;
}

export interface FeatureDefinition {
  id: string;
  /** The feature's place among all features: the order of the feature maps and of the exam list. */
  order: number;
  /** Only exam mode switches it off; it has no key in `toolbarOptions`' feature maps. */
  examOnly?: boolean;
  /** Its row in Toolbar Options; none when the user cannot switch it there. */
  options?: ToolbarOptionsRow;
  /** Its row in the administrator's exam list. */
  exam?: ExamRow;
  /** Whether the lock-down browser switches it off while it runs. */
  lockDown?: boolean;
  touchBar?: TouchBarButtonDefinition;
}

const byOrder = <T extends { order: number }>(a: T, b: T) => a.order - b.order;

/** What the page's lists of features are, read from the registered features. */
export interface FeatureLists {
  readonly features: readonly FeatureDefinition[];
  /** The ids of the feature maps, in feature order. */
  readonly featureIds: readonly string[];
  readonly optionsRows: readonly (ToolbarOptionsRow & { id: string })[];
  readonly examRows: readonly (ExamRow & { id: string })[];
  /** The features the administrator's page offers, in feature order. */
  readonly examFeatureIds: readonly string[];
  readonly defaultExamFeatures: readonly string[];
  readonly lockDownFeatures: readonly string[];
  readonly touchBarButtons: readonly TouchBarButtonDefinition[];
}

export function featureLists(
  features: readonly FeatureDefinition[],
  otherTouchBarButtons: readonly TouchBarButtonDefinition[],
): FeatureLists {
  const sorted = [...features].sort(byOrder);
  const rowsOf = <Row extends FeatureRow>(row: (feature: FeatureDefinition) => Row | undefined) =>
    sorted.flatMap((feature) => {
      const found = row(feature);
      return found ? [{ ...found, id: feature.id }] : [];
    });
  const exam = sorted.filter((feature) => feature.exam);
  return {
    features: sorted,
    featureIds: sorted.filter((feature) => !feature.examOnly).map((feature) => feature.id),
    optionsRows: rowsOf((feature) => feature.options).sort(byOrder),
    examRows: rowsOf((feature) => feature.exam).sort(byOrder),
    examFeatureIds: exam.map((feature) => feature.id),
    defaultExamFeatures: exam.filter((feature) => !feature.exam?.notInDefaultChoice).map((feature) => feature.id),
    lockDownFeatures: sorted.filter((feature) => feature.lockDown).map((feature) => feature.id),
    touchBarButtons: [...otherTouchBarButtons, ...sorted.flatMap((feature) => feature.touchBar ?? [])].sort(byOrder),
  };
}
