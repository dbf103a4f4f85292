/** The administrator's page's default choice, as tests expect it: every offered feature but the Screenshot Reader. */
export const DEFAULT_CHOICE = [
  "prediction",
  "equation",
  "latex",
  "graph",
  "handwriting",
  "speech",
  "companion",
  "stem-tools",
  "action-buttons",
  "whiteboard",
  "math-mentor",
  "ai-math-suggest",
];
