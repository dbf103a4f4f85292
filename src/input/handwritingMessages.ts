// The handwriting pane's own texts by message id with their English defaults; the catalogues translate them.
export const handwritingMessages = {
  title: { id: "handwriting.title", defaultMessage: "Handwriting" },
  unavailable: {
    id: "handwriting.unavailable",
    defaultMessage: "Handwriting recognition is not available right now. Press the writing area to try again.",
  },
};
