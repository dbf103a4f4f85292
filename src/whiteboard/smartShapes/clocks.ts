// The analogue and the digital clock: their generators and what their time fields accept.
import {
  copyShapeStyle,
  degreesToRadians,
  labelBoxStyle,
  labelTextStyle,
  newGroupId,
  type SketchElement,
} from "../whiteboardPieces";

/**
 * An x and y offset from the origin of the line or arrow it belongs to, not a position on the
 * board.
 */
type Point = [number, number];

/**
 * Outline of the upper right segment, traced from its upper tip down the inner side and back up
 * along a curved outer edge to the start.
 */
const SEGMENT_1: Point[] = [
  [0, 0],
  [-5.625, 5.625],
  [-5.625, 20.625],
  [0, 24.375],
  [0, 24.375],
  [0.29296875, 24.0234375],
  [0.9375, 22.96875],
  [1.58203125, 21.2109375],
  [1.875, 18.75],
  [1.875, 5.625],
  [1.875, 5.625],
  [1.58203125, 3.1640625],
  [0.9375, 1.40625],
  [0.29296875, 0.3515625],
  [0, 0],
  [0, 0],
];
const SEGMENT_0: Point[] = [
  [0, 0],
  [5.625, 5.625],
  [16.875, 5.625],
  [22.5, 0],
  [22.5, 0],
  [22.1484375, -0.29296875],
  [21.09375, -0.9375],
  [19.3359375, -1.58203125],
  [16.875, -1.875],
  [5.625, -1.875],
  [5.625, -1.875],
  [3.1640625, -1.58203125],
  [1.40625, -0.9375],
  [0.3515625, -0.29296875],
  [0, 0],
  [0, 0],
];
/**
 * Only the inner side differs from the upper segment. From index 4 on, the curved outer edge is
 * shared, so changing those points in SEGMENT_1 changes this segment too, along with the mirrored
 * copies on the left.
 */
const SEGMENT_2: Point[] = [[0, 0], [-5.625, 3.75], [-5.625, 18.75], [0, 24.375], ...SEGMENT_1.slice(4)];
/**
 * Mirrors about the segment's own origin, not about the digit's middle, so the origins of mirrored
 * segments are given separately in the table below.
 */
const flipX = (points: Point[]): Point[] => points.map(([px, py]) => [-px, py]);
const flipY = (points: Point[]): Point[] => points.map(([px, py]) => [px, -py]);

/** The seven segments of a digit, in segment order: where each starts, its size and its outline. */
export const sevenSegmentDigits: { origin: Point; width: number; height: number; points: Point[] }[] = [
  { origin: [3.75, 1.875], width: 22.5, height: 7.5, points: SEGMENT_0 },
  { origin: [28.125, 3.75], width: 7.5, height: 24.375, points: SEGMENT_1 },
  { origin: [28.125, 31.875], width: 7.5, height: 24.375, points: SEGMENT_2 },
  { origin: [3.75, 58.125], width: 22.5, height: 7.5, points: flipY(SEGMENT_0) },
  { origin: [1.875, 31.875], width: 7.5, height: 24.375, points: flipX(SEGMENT_2) },
  { origin: [1.875, 3.75], width: 7.5, height: 24.375, points: flipX(SEGMENT_1) },
  {
    origin: [9.375, 26.25],
    width: 22.5,
    height: 7.5,
    points: [
      [0, 0],
      [11.25, 0],
      [16.875, 3.75],
      [11.25, 7.5],
      [0, 7.5],
      [-5.625, 3.75],
      [0, 0],
      [0, 0],
    ],
  },
];

/**
 * The numbers are indexes into sevenSegmentDigits, so the two tables must keep the same order. The
 * order within a list does not matter for drawing, which only asks whether an index is included.
 */
const LIT: Record<string, number[]> = {
  "0": [0, 1, 2, 3, 4, 5],
  "1": [1, 2],
  "2": [0, 1, 6, 4, 3],
  "3": [0, 1, 2, 3, 6],
  "4": [5, 6, 1, 2],
  "5": [0, 5, 6, 2, 3],
  "6": [0, 5, 6, 4, 3, 2],
  "7": [0, 1, 2],
  "8": [0, 1, 2, 3, 4, 5, 6],
  "9": [0, 1, 2, 3, 5, 6],
};

/**
 * A character without an entry lights nothing. The array returned for a digit is the table's own,
 * so callers must not modify it.
 */
export function segmentsForDigit(digit: string | number): number[] {
  return LIT[String(digit)] ?? [];
}

/** The four digits shown for a time, in reading order; in 12-hour mode hour 0 shows as 12. */
export function timeToDigits(time: string, is24Hour: boolean): string[] {
  // The defaults stand in only for a part that is missing altogether: "7" has no colon, so its
  // minutes read as 0.
  const [hours = "0", minutes = "0"] = time.split(":");
  const hour = Number.parseInt(hours, 10);
  // 14 % 12 = 2, while 0 and 12 both leave 0, which the fallback turns into 12.
  const shown = is24Hour ? hour : hour % 12 || 12;
  // Padding both parts to two places gives four characters for an ordinary time, one for each
  // digit position: "14:05" becomes 0, 2, 0, 5 in 12-hour mode.
  return `${String(shown).padStart(2, "0")}${String(Number.parseInt(minutes, 10)).padStart(2, "0")}`.split("");
}

/**
 * Left edge of each digit from the frame's corner. The step from 55 to 105 is wider than the other
 * two because the colon sits between them, at 90.
 */
const DIGIT_OFFSETS = [20, 55, 105, 140];

/**
 * Builds the digital clock at the position of the first selected element and in its colours.
 * Offsets and segment sizes are fixed: the element's width and height go only to the frame, so a
 * larger frame does not enlarge the digits. An empty selection gives an empty list.
 */
export function generateDigitalClock(
  selected: readonly SketchElement[],
  params: { time: string; is24Hour: boolean },
): SketchElement[] {
  const first = selected[0];
  if (!first) return [];
  const { x = 0, y = 0, width = 0, height = 0, backgroundColor: b, strokeColor: s } = first;
  const groupIds = [newGroupId()];
  // Taken from the time itself, since the digits of the 12-hour form no longer tell morning from
  // afternoon.
  const hour = Number.parseInt(params.time.split(":")[0] ?? "0", 10);
  // Both marks are drawn in either mode; the one that does not apply is dimmed to 10, and in
  // 24-hour mode both are. The number of elements thus stays the same whatever the time.
  const mark = (text: string, markY: number, lit: boolean): SketchElement => ({
    type: "text",
    groupIds,
    x,
    y: markY,
    text,
    originalText: text,
    fontSize: 14,
    fontFamily: 3,
    lineHeight: 1.2,
    baseline: 14,
    width: 16.40625,
    height: 16.8,
    strokeWidth: 1,
    strokeColor: s,
    opacity: lit && !params.is24Hour ? 100 : 10,
  });
  const dot = (dotY: number): SketchElement => ({
    type: "ellipse",
    groupIds,
    x: x + 90,
    y: dotY,
    width: 5,
    height: 5,
    backgroundColor: b,
    strokeColor: s,
    strokeWidth: 1,
    opacity: 100,
  });
  const elements: SketchElement[] = [
    {
      type: "rectangle",
      ...copyShapeStyle(first),
      groupIds,
      x,
      y,
      width,
      height,
      strokeWidth: 1,
      backgroundColor: b,
      opacity: 0,
    },
    mark("AM", y, hour < 12),
    mark("PM", y + 20, hour >= 12),
    dot(y + 18),
    dot(y + 40),
  ];
  // Every digit gets all seven segments, lit or not, so four digits give 28 lines. Unlit ones lose
  // their outline colour and drop to an opacity of 10, which leaves a faint trace of the fill.
  timeToDigits(params.time, params.is24Hour).forEach((digit, k) => {
    const lit = segmentsForDigit(digit);
    sevenSegmentDigits.forEach((segment, index) => {
      const on = lit.includes(index);
      elements.push({
        type: "line",
        ...copyShapeStyle(first),
        groupIds,
        x: x + (DIGIT_OFFSETS[k] ?? 0) + segment.origin[0],
        y: y + segment.origin[1],
        width: segment.width,
        height: segment.height,
        points: segment.points.map(([px, py]) => [px, py]),
        strokeWidth: 1,
        backgroundColor: b,
        strokeColor: on ? s : "transparent",
        opacity: on ? 100 : 10,
      });
    });
  });
  return elements;
}

/**
 * Must run from large to small, with 9 and 4 as entries of their own; otherwise 9 would come out
 * as VIIII.
 */
const ROMAN: [number, string][] = [
  [10, "X"],
  [9, "IX"],
  [5, "V"],
  [4, "IV"],
  [1, "I"],
];

/**
 * Takes off the largest amount that still fits and repeats: 8 becomes V with 3 left, then III.
 * Since the table ends at X, larger values merely repeat X, and 0 or less gives an empty text.
 */
export function toRomanNumeral(value: number): string {
  let rest = value;
  let text = "";
  for (const [amount, letters] of ROMAN) {
    while (rest >= amount) {
      text += letters;
      rest -= amount;
    }
  }
  return text;
}

/** How far left of a one-character numeral's box a longer numeral's box starts. */
export function numeralOffset(text: string): number {
  // Each further character moves the box 2 more to the left: "12" gives -3, "III" gives -5 and
  // "VIII" gives -7. This keeps longer numerals roughly centred on their point.
  return text.length === 1 ? 0 : -(2 * text.length - 1);
}

export interface ClockParams {
  time: string;
  showHands: boolean;
  showSecondHand: boolean;
  romanNumerals: boolean;
}

/**
 * Builds the face, then the numerals 1 to 12, then the hands if they are shown, so the hands lie
 * on top. The first selected element supplies the place, size and style, and the elements share
 * one new group.
 */
export function generateClockFace(selected: readonly SketchElement[], params: ClockParams): SketchElement[] {
  const first = selected[0];
  if (!first) return [];
  const { x = 0, y = 0, width: w = 0, height: h = 0 } = first;
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Half the shorter side, so on a face that is not round the numerals and hands still follow a
  // circle that fits inside it.
  const r = Math.min(w, h) / 2;
  const groupIds = [newGroupId()];
  const style = { ...copyShapeStyle(first), groupIds };
  const elements: SketchElement[] = [
    { type: "ellipse", ...style, x, y, width: w, height: h, backgroundColor: first.backgroundColor },
  ];
  for (let k = 1; k <= 12; k++) {
    // Angle 0 points to three o'clock and screen angles grow clockwise, so 90 is taken off to
    // count from twelve: k = 3 gives 0° and k = 12 gives 270°, straight up.
    const angle = degreesToRadians(30 * k - 90);
    // Numerals sit 16 inside the radius; the box's corner is then set back from this point by 8
    // and 11.
    const px = cx + (r - 16) * Math.cos(angle);
    const py = cy + (r - 16) * Math.sin(angle);
    const text = params.romanNumerals ? toRomanNumeral(k) : String(k);
    elements.push({
      ...labelBoxStyle,
      groupIds,
      x: px - 8 + numeralOffset(text),
      y: py - 11,
      height: 16,
      label: { text, ...labelTextStyle, groupIds },
    });
  }
  if (params.showHands) {
    const [hours = "0", minutes = "0", seconds = "0"] = params.time.split(":");
    const hour = Number.parseInt(hours, 10);
    const minute = Number.parseFloat(minutes);
    // A time without seconds already falls back to "0"; the extra fallback covers an empty part,
    // as in "13:50:", which would otherwise make the coordinates NaN.
    const second = Number.parseFloat(seconds) || 0;
    // Takes degrees clockwise from twelve and turns them into an arrow from the centre. The size
    // is absolute because dx and dy are negative for hands pointing left or up, while the points
    // keep the sign.
    const hand = (clockDegrees: number, length: number, strokeWidth: number, secondHand = false): SketchElement => {
      const angle = degreesToRadians(clockDegrees - 90);
      const dx = length * Math.cos(angle);
      const dy = length * Math.sin(angle);
      return {
        type: "arrow",
        ...style,
        x: cx,
        y: cy,
        width: Math.abs(dx),
        height: Math.abs(dy),
        points: [
          [0, 0],
          [dx, dy],
        ],
        strokeWidth,
        startArrowhead: "dot",
        endArrowhead: secondHand ? null : "triangle",
        strokeColor: secondHand ? "#e03131" : first.strokeColor,
      };
    };
    // The hour hand moves on with the minutes and seconds: 13:50:30 gives 30 + 25 + 0.25 = 55.25°.
    elements.push(hand(30 * (hour % 12) + 0.5 * minute + (second * 0.5) / 60, 0.6 * r, 4));
    // Six degrees a minute plus a tenth for each second, so 50 minutes and 30 seconds give 303°.
    elements.push(hand(6 * minute + 0.1 * second, 0.8 * r, 4));
    // Nested under showHands, so this setting has no effect while the hands are hidden. Being
    // added last, the second hand is drawn over the other two.
    if (params.showSecondHand) elements.push(hand(6 * second, 0.7 * r, 2, true));
  }
  return elements;
}

/** A complete time of the field's form: "HH:MM", or "HH:MM:SS" with seconds. */
export function isCompleteTime(value: string, withSeconds: boolean): boolean {
  // Anchored at both ends, so a partly typed time or extra text fails. Hours need two digits up to
  // 23: "9:05" and "24:00" are refused.
  const pattern = withSeconds ? /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/ : /^([01]\d|2[0-3]):[0-5]\d$/;
  return pattern.test(value);
}

/** The local time now, in the 24-hour form of the field. */
export function timeNow(withSeconds: boolean, now: Date = new Date()): string {
  // Pads to two digits, which the pattern in isCompleteTime requires: five past nine becomes
  // "09:05".
  const two = (value: number) => String(value).padStart(2, "0");
  const time = `${two(now.getHours())}:${two(now.getMinutes())}`;
  return withSeconds ? `${time}:${two(now.getSeconds())}` : time;
}
