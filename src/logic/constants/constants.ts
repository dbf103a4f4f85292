/** The record of shared constants; host and pages import this one module, so their copies are identical. */
export const CONSTANTS = deepFreeze({
  storage: {
    file: {
      euDatabase: "euDatabase",
      loginDetails: "loginDetails3",
      settings: "settings",
      settingsDesktop: "settingsDesktop",
      settingsToolbar: "settingsToolbar",
      userTerms: "userTerms",
      settingsExam: "settingsExam",
      // The exam settings file's pass phrase, made on this computer when the build sets none.
      examPassPhrase: "examPassPhrase",
      authServerPort: "authServerPort",
      authTokenTemp: "temp",
      dataRegion: "dataRegion",
      favourites: "favourites",
    },
  },
  idp: {
    productName: "orvanta",
  },
  version: {
    // Paths on the download service; its address is a setting.
    file: {
      winUrl: "/orvanta_desktop/version/winVersion.txt",
      macUrl: "/orvanta_desktop/version/macVersion.txt",
      updateUrl: "/orvanta_desktop/version/index.html",
      updateNorUrl: "/orvanta_desktop/version/no/index.html",
    },
  },
} as const);

export type StorageKey = (typeof CONSTANTS.storage.file)[keyof typeof CONSTANTS.storage.file];

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (inner && typeof inner === "object") deepFreeze(inner);
  }
  return Object.freeze(value);
}
