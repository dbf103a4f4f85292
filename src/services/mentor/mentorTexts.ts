// The mentor window's texts: fixed English, as the mentor is offered under English locales only.
export const MENTOR_WINDOW_TEXTS = {
  close: "Close modal",
  title: "Math Mentor",
  learnMore: "Learn more",
  errorTitle: "Oops! Something went wrong. Please try again.",
  loading: "Generating an example",
  intro: "Learn with this example.",
  step: "Step ",
  note: "*This is AI, it can make mistakes. Don't share personal data.",
  thumbsUp: "Give result a thumbs up",
  thumbsDown: "Give result a thumbs down",
  tryAnother: "Try another example",
} as const;
