/** The options pages. A custom options panel is addressed by `customOptionKey` of its id instead. */
export enum Pages {
  MathOptions = 0,
  Profile = 1,
  About = 2,
  Toolbar = 4,
  Speech = 5,
  MathSolver = 6,
}

export const CUSTOM_OPTION_PREFIX = "customoption-";

export function customOptionKey(id: string): string {
  return `${CUSTOM_OPTION_PREFIX}${id}`;
}
