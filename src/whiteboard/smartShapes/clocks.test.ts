/*
 * Checks the two clock generators and the helpers for their time fields. Analogue hands are
 * recognised by being arrows and are compared through their end points, while digital digits are
 * decoded back from the opacity of their segments. The tests rely on the order in which the
 * elements are generated: hour, minute and second hand on the face; frame, marks, colon dots and
 * then segments on the digital clock. The mock is registered first, and the module is then
 * imported dynamically.
 */
import { describe, expect, it, vi } from "vitest";

// The mock exports nothing, so a clock helper that starts to need something from this library
// needs it added here too.
vi.mock("@excalidraw/excalidraw", () => ({}));
const {
  generateClockFace,
  generateDigitalClock,
  isCompleteTime,
  segmentsForDigit,
  timeNow,
  timeToDigits,
  toRomanNumeral,
} = await import("./clocks");

const face = { type: "ellipse", x: 0, y: 0, width: 100, height: 100, strokeColor: "#1e1e1e", backgroundColor: "#fff" };
/**
 * Builds a face at 13:50:00 with its hands shown; tests pass only the settings they change, or
 * another frame.
 */
const clock = (
  params: Partial<{ time: string; showHands: boolean; showSecondHand: boolean; romanNumerals: boolean }> = {},
  frame = face,
) =>
  generateClockFace([frame], {
    time: "13:50:00",
    showHands: true,
    showSecondHand: false,
    romanNumerals: false,
    ...params,
  });
const hands = (elements: ReturnType<typeof clock>) => elements.filter((e) => e.type === "arrow");
/**
 * Points are offsets from the centre, so this is the vector from the centre to the tip.
 */
const end = (hand: Record<string, unknown>): [number, number] => (hand.points as [number, number][])[1] ?? [0, 0];

describe("the analogue clock", () => {
  it("by default puts the hour hand 25° past the one and the minute hand on the ten, without a second hand", () => {
    const [hour, minute, ...rest] = hands(clock());
    expect(rest).toEqual([]);
    // At 13:50 the hour hand stands at 30 + 25 = 55° and is 0.6 × 50 = 30 long, giving x = 30 ×
    // sin 55° and y = -30 × cos 55°. The minute hand is 40 long at 300°.
    expect(end(hour ?? {})[0]).toBeCloseTo(24.57, 2);
    expect(end(hour ?? {})[1]).toBeCloseTo(-17.21, 2);
    expect(end(minute ?? {})[0]).toBeCloseTo(-34.64, 2);
    expect(end(minute ?? {})[1]).toBeCloseTo(-20, 2);
    expect(hour).toMatchObject({ x: 50, y: 50, strokeWidth: 4, startArrowhead: "dot", endArrowhead: "triangle" });
  });

  it("on a face 200 × 100 puts the numerals 34 from the centre and makes the minute hand 40 long", () => {
    // The shorter side sets the radius: 100 / 2 = 50, hence numerals at 50 - 16 = 34 and a minute
    // hand of 0.8 × 50 = 40.
    const elements = clock({}, { ...face, width: 200, height: 100 });
    const twelve = elements.find((e) => (e.label as { text: string } | undefined)?.text === "12");
    // The box's corner is 8 left and 11 above the numeral's point, straight above the centre (100, 50).
    expect(twelve).toMatchObject({ x: 100 - 8 - 3, height: 16 });
    expect(twelve?.y).toBeCloseTo(50 - 34 - 11);
    const [, minute] = hands(elements);
    expect(Math.hypot(...end(minute ?? {}))).toBeCloseTo(40);
  });

  it("sets VIII's box 7 left of a one-letter numeral's, and writes I to XII", () => {
    const roman = clock({ romanNumerals: true }).filter((e) => e.label);
    expect(roman.map((e) => (e.label as { text: string }).text)).toEqual([
      "I",
      "II",
      "III",
      "IV",
      "V",
      "VI",
      "VII",
      "VIII",
      "IX",
      "X",
      "XI",
      "XII",
    ]);
    const arabic = clock().filter((e) => e.label);
    // Index 7 is the eighth hour. The single character "8" has no offset, while "VIII" has -(2 × 4
    // - 1) = -7.
    expect((arabic[7]?.x ?? 0) - (roman[7]?.x ?? 0)).toBeCloseTo(7);
    expect(toRomanNumeral(4)).toBe("IV");
  });

  it("draws the second hand red, 0.7 of the radius, without an end arrowhead, and no hands when they are off", () => {
    const second = hands(clock({ showSecondHand: true, time: "13:50:15" }))[2];
    expect(second).toMatchObject({ strokeColor: "#e03131", endArrowhead: null, strokeWidth: 2 });
    expect(Math.hypot(...end(second ?? {}))).toBeCloseTo(35);
    // Switching the hands off wins over the second hand's own setting.
    expect(hands(clock({ showHands: false, showSecondHand: true }))).toEqual([]);
  });
});

const frame = {
  type: "rectangle",
  x: 10,
  y: 20,
  width: 180,
  height: 70,
  strokeColor: "#1971c2",
  backgroundColor: "#fff",
};
const digital = (time: string, is24Hour: boolean) => generateDigitalClock([frame], { time, is24Hour });
/** Each digit read back from which of its segments are lit. */
const shownDigits = (elements: ReturnType<typeof digital>) => {
  // Skips the frame, the two marks and the two colon dots; what follows is seven segments for each
  // digit.
  const segments = elements.slice(5);
  return [0, 1, 2, 3].map((k) => {
    const lit = segments.slice(k * 7, k * 7 + 7).flatMap((segment, index) => (segment.opacity === 100 ? [index] : []));
    // The lit list of a digit is not always ascending, as with "2", so a copy is sorted before the
    // comparison. Sorting the returned array itself would reorder the table shared by later calls.
    return "0123456789".split("").find((digit) => [...segmentsForDigit(digit)].sort().join() === lit.join());
  });
};
const marks = (elements: ReturnType<typeof digital>) => elements.slice(1, 3).map((e) => e.opacity);

describe("the digital clock", () => {
  // Covers both ends of the 12-hour rule: hour 0 and hour 12 both show as 12 and differ only in
  // which mark is lit. In 24-hour mode both marks stay dim.
  it.each([
    ["14:05", false, ["0", "2", "0", "5"], [10, 100]],
    ["00:30", false, ["1", "2", "3", "0"], [100, 10]],
    ["12:00", false, ["1", "2", "0", "0"], [10, 100]],
    ["14:05", true, ["1", "4", "0", "5"], [10, 10]],
  ])("%s (24-hour: %s) shows %j with the marks at %j", (time, is24Hour, digits, opacities) => {
    const elements = digital(time, is24Hour);
    expect(shownDigits(elements)).toEqual(digits);
    expect(marks(elements)).toEqual(opacities);
    expect(timeToDigits(time, is24Hour)).toEqual(digits);
  });

  it("places the frame, the marks, the colon and 28 segments at their fixed offsets", () => {
    const elements = digital("14:05", true);
    expect(elements).toHaveLength(1 + 2 + 2 + 28);
    expect(elements[0]).toMatchObject({ x: 10, y: 20, width: 180, height: 70, opacity: 0, strokeWidth: 1 });
    // The first dot is 90 right of and 18 below the frame's corner at (10, 20).
    expect(elements[3]).toMatchObject({ x: 100, y: 38, width: 5, height: 5 });
    // The first segment of each digit, at offsets 20, 55, 105 and 140.
    expect([0, 1, 2, 3].map((k) => elements[5 + k * 7]?.x)).toEqual([33.75, 68.75, 118.75, 153.75]);
    const unlit = elements.slice(5).find((e) => e.opacity === 10);
    expect(unlit?.strokeColor).toBe("transparent");
  });

  it.each([
    [7, [0, 1, 2]],
    [8, [0, 1, 2, 3, 4, 5, 6]],
    ["x", []],
  ])("digit %s lights %j", (digit, lit) => {
    expect(segmentsForDigit(digit)).toEqual(lit);
  });
});

describe("time fields", () => {
  // The same text can be complete or not depending on whether seconds are asked for; a one-digit
  // hour is refused, as are hour 24 and minute 60.
  it.each([
    ["13:50:00", true, true],
    ["13:50", true, false],
    ["24:00", false, false],
    ["09:60", false, false],
    ["9:05", false, false],
    ["23:59", false, true],
  ])("%s with seconds %s is complete: %s", (value, withSeconds, complete) => {
    expect(isCompleteTime(value, withSeconds)).toBe(complete);
  });

  it("reads the local time now in the field's form", () => {
    // Months count from 0, so 11 is December. The date is built and read in local time, so the
    // result does not depend on the machine's time zone.
    const now = new Date(2026, 11, 31, 9, 5, 7);
    expect(timeNow(true, now)).toBe("09:05:07");
    expect(timeNow(false, now)).toBe("09:05");
  });
});
