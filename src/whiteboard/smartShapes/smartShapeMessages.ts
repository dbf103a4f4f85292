// The details view's and the smart-shape panels' texts.
export const detailsMessages = {
  smartShape: { id: "whiteboard.smart-shape", defaultMessage: "Smart shape" },
  altText: { id: "whiteboard.alt-text", defaultMessage: "Alternative text" },
  noItem: { id: "whiteboard.altText.no-item", defaultMessage: "No item selected" },
  noSmartItem: { id: "whiteboard.altText.no-smart-item", defaultMessage: "No Smart Shape selected" },
};

/**
 * Texts for three kinds: fraction bar, fraction circle and grid. Bar and circle share the wording
 * "Number of segments" but keep separate ids, so a translation can differ between them; merging
 * the entries would lose that.
 */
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

/**
 * One text for each number line parameter, then the names of the label positions. "Middle" goes
 * with LabelModes.Center, whose name differs from its text. LabelModes.Outside has no text here;
 * that one is found among the coordinate plane's.
 */
export const numberLineMessages = {
  ticks: { id: "context.smart-shape.number-line.number-ticks", defaultMessage: "Number of ticks" },
  arrows: { id: "context.smart-shape.number-line.show-arrows", defaultMessage: "Show Arrows?" },
  labels: { id: "context.smart-shape.number-line.show-labels", defaultMessage: "Labels?" },
  start: { id: "context.smart-shape.number-line.start", defaultMessage: "Start" },
  step: { id: "context.smart-shape.number-line.step", defaultMessage: "Step" },
  reverse: { id: "context.smart-shape.number-line.reverse-direction", defaultMessage: "Reverse Direction?" },
  placement: { id: "context.smart-shape.number-line.label-placement", defaultMessage: "Label Placement" },
  top: { id: "context.smart-shape.number-line.top", defaultMessage: "Top" },
  middle: { id: "context.smart-shape.number-line.middle", defaultMessage: "Middle" },
  bottom: { id: "context.smart-shape.number-line.bottom", defaultMessage: "Bottom" },
};

/**
 * Shared by the clock with hands and the digital clock; is24Hour belongs to the digital kind and
 * has its own id prefix. The ids of setNow and setNowTip differ just in "setNow" against
 * "set-now", so a mix-up would silently swap the short text and the longer one.
 */
export const clockMessages = {
  time: { id: "context.smart-shape.clock.time", defaultMessage: "Time" },
  setNow: { id: "context.smart-shape.clock.setNow", defaultMessage: "Set to now" },
  setNowTip: { id: "context.smart-shape.clock.set-now", defaultMessage: "Set the time to now" },
  showHands: { id: "context.smart-shape.clock.showHands", defaultMessage: "Show Hands?" },
  showSecondHand: { id: "context.smart-shape.clock.showSecondHand", defaultMessage: "Show Second Hand?" },
  romanNumerals: { id: "context.smart-shape.clock.roman-numerals", defaultMessage: "Roman Numerals?" },
  is24Hour: { id: "context.smart-shape.clock-digital.is24Hour", defaultMessage: "24 Hour?" },
};

/**
 * Several texts repeat the number line's word for word under ids of their own, so a change to one
 * set does not reach the other. The prefix here is "coord-plane", while the kind's own id spells
 * out "coordinate_plane". Unlike the number line, this set has no start or direction text, but
 * adds the quadrant choice and the outside position.
 */
export const coordinatePlaneMessages = {
  ticks: { id: "context.smart-shape.coord-plane.number-ticks", defaultMessage: "Number of ticks" },
  arrows: { id: "context.smart-shape.coord-plane.show-arrows", defaultMessage: "Show Arrows?" },
  labels: { id: "context.smart-shape.coord-plane.show-labels", defaultMessage: "Labels?" },
  quadrant: { id: "context.smart-shape.coord-plane.show-quadrant-one-only", defaultMessage: "Quadrant I Only?" },
  step: { id: "context.smart-shape.coord-plane.step", defaultMessage: "Step" },
  placement: { id: "context.smart-shape.coord-plane.label-placement", defaultMessage: "Label Placement" },
  top: { id: "context.smart-shape.coord-plane.top", defaultMessage: "Top" },
  middle: { id: "context.smart-shape.coord-plane.middle", defaultMessage: "Middle" },
  bottom: { id: "context.smart-shape.coord-plane.bottom", defaultMessage: "Bottom" },
  outside: { id: "context.smart-shape.coord-plane.outside", defaultMessage: "Outside" },
};

/**
 * Angle texts, with the polygon's number of sides kept among them. The two angles match
 * armAngleDegrees1 and armAngleDegrees2, which both the angle measure and the compass have; the
 * arrows text has no counterpart in the compass defaults. {pi} is a placeholder to be filled in
 * when the text is formatted, so a translation has to keep it spelled the same.
 */
export const angleMessages = {
  angle1: { id: "context.smart-shape.angle.angle1", defaultMessage: "Angle 1" },
  angle2: { id: "context.smart-shape.angle.angle2", defaultMessage: "Angle 2" },
  showArrows: { id: "context.smart-shape.angle.showArrows", defaultMessage: "Show Arrows?" },
  showLabel: { id: "context.smart-shape.angle.show", defaultMessage: "Show label?" },
  radians: { id: "context.smart-shape.angle.radians", defaultMessage: "PI ({pi}) radians?" },
  sides: { id: "context.smart-shape.polygon.number-sides", defaultMessage: "Number of sides" },
};

/**
 * One text for each field of ProtractorParams. {pi} and {deg} are placeholders whose values must
 * be passed in on formatting. The radians wording equals that of angleMessages but has a separate
 * id.
 */
export const protractorMessages = {
  major: { id: "context.smart-shape.protractor.major-graduation", defaultMessage: "Major Graduation" },
  minor: { id: "context.smart-shape.protractor.minor-graduation", defaultMessage: "Minor Graduation" },
  showLabel: { id: "context.smart-shape.protractor.show-label", defaultMessage: "Show label?" },
  clockwise: { id: "context.smart-shape.protractor.label-clockwise", defaultMessage: "Label clockwise?" },
  radians: { id: "context.smart-shape.protractor.radians", defaultMessage: "PI ({pi}) radians?" },
  full: { id: "context.smart-shape.protractor.full-360-mode", defaultMessage: "Full 360 ({deg}) mode?" },
};
