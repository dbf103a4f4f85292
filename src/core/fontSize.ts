/** Font-size option values of rendered maths. */
export enum FontSize {
  Small = "small",
  Regular = "regular",
  Large = "large",
  XLarge = "xlarge",
  XXLarge = "xxlarge",
}

/** Scale of rendered maths for each font size, times the 18 px base. */
export const FONT_SIZE_SCALE: Record<FontSize, number> = {
  [FontSize.Small]: 0.75,
  [FontSize.Regular]: 1,
  [FontSize.Large]: 1.5,
  [FontSize.XLarge]: 2,
  [FontSize.XXLarge]: 3,
};

export const BASE_MATH_FONT_PX = 18;

/** The scale of a font-size value; unknown values render at the regular size. */
export function fontSizeScale(fontSize: string | undefined): number {
  return FONT_SIZE_SCALE[fontSize as FontSize] ?? 1;
}
