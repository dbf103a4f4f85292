/** The Office applications that can be chosen to receive insertions; values equal the names. Host and page share it. */
export const OfficeApp = Object.freeze({
  Word: "Word",
  Excel: "Excel",
  PowerPoint: "PowerPoint",
  Publisher: "Publisher",
  OneNote: "OneNote",
} as const);
export type OfficeApp = (typeof OfficeApp)[keyof typeof OfficeApp];

/** The application that receives insertions until the user chooses another. */
export const DEFAULT_OFFICE_APP: OfficeApp = OfficeApp.Word;
