// The options' own vocabulary beside the core's `Pages` and `FontSize`.
import { Locale } from "../core";

/** Each user-interface language under its own name, in the order the language list shows them. */
export const LocaleDescriptions: Readonly<Record<Locale, string>> = {
  [Locale.enUS]: "English (United States)",
  [Locale.enGB]: "English (United Kingdom)",
  [Locale.es]: "Español",
  [Locale.fr]: "Français",
  [Locale.it]: "Italiano",
  [Locale.nb]: "Bokmål",
  [Locale.nn]: "Nynorsk",
  [Locale.da]: "Dansk",
  [Locale.sv]: "Svenska",
};

/** The languages of the profile record; the profile starts in US English. */
export enum ProfileLocale {
  EnglishUS = "enUS",
  EnglishGB = "enGB",
  Spanish = "es",
}
