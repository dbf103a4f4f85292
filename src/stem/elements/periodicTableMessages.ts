/*
 * Provides the periodic table's texts as descriptors, each pairing a message id with its English
 * default. The category texts are looked up by the class `categoryClass` returns, so "unknown,
 * probably metalloid" and the other unknown categories share one text.
 */
import type { MessageDescriptor } from "../../i18n";

/**
 * Both parameters are strings, so swapping id and default text would still compile.
 */
const descriptor = (id: string, defaultMessage: string): MessageDescriptor => ({ id, defaultMessage });

/**
 * The keys are not all names of record fields: `atomicNumber` goes with `number`,
 * `electronAffinity` with `electronAfinity` and `ionizationEnergy` with `firstIonizationEnergy`,
 * so a field name cannot be used directly as a key.
 */
export const periodicTableMessages = {
  readMore: descriptor("periodic-table.more-info.read-more", "Read more at Wikipedia"),
  addButton: descriptor("periodic-table.more-info.add-button", "Add to Equation Editor"),
  atomicNumber: descriptor("periodic-table.more-info.atomicNumber", "Atomic Number"),
  atomicMass: descriptor("periodic-table.more-info.atomicMass", "Atomic Mass"),
  electronegativity: descriptor("periodic-table.more-info.electronegativity", "Electronegativity"),
  electronAffinity: descriptor("periodic-table.more-info.electronAffinity", "Electron Affinity"),
  ionizationEnergy: descriptor("periodic-table.more-info.ionizationEnergy", "1st Ionization Energy"),
} as const;

/** The category messages, keyed by category class. */
export const categoryMessages: Readonly<Record<string, MessageDescriptor>> = {
  diatomic: descriptor("periodic-table.category.diatomic", "diatomic nonmetal"),
  noble: descriptor("periodic-table.category.noble", "noble gas"),
  alkali: descriptor("periodic-table.category.alkali", "alkali metal"),
  alkaline: descriptor("periodic-table.category.alkaline", "alkaline earth metal"),
  metalloid: descriptor("periodic-table.category.metalloid", "metalloid"),
  polyatomic: descriptor("periodic-table.category.polyatomic", "polyatomic nonmetal"),
  transition: descriptor("periodic-table.category.transition", "transition metal"),
  "post-transition": descriptor("periodic-table.category.post-transition", "post-transition metal"),
  lanthanide: descriptor("periodic-table.category.lanthanide", "lanthanide"),
  actinide: descriptor("periodic-table.category.actinide", "actinide"),
  unknown: descriptor("periodic-table.category.unknown", "unknown"),
};
