// Exam mode and its two files, for the administrator's page and the session's start.
export { adminPasswordVerifier, checkAdminPassword } from "./adminPassword";
export {
  applyExamFeatures,
  EXAM_MODE_UPDATE,
  featuresFileSwitchedOff,
  loadExamFeatures,
  resetExamFeatures,
} from "./examMode";
export {
  type ExamSettingsRecord,
  getAdminPassword,
  readExamSettings,
  saveAdminPassword,
  saveExamDisabledFeatures,
} from "./examSettingsFile";
export { ACTION_BUTTONS_FEATURE } from "./lockedPlaces";
