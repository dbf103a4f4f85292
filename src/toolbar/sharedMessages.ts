/**
 * Holds the id and English default text of messages shared between panes, as plain data with no
 * formatting logic. The `as const satisfies` on the table checks each entry against the descriptor
 * shape while keeping the literal ids and texts in its type, so an entry lacking either field
 * fails to compile. Callers pick an entry by its key, while the id is what identifies the message.
 * Two entries may share a default text, as the two "Close" messages do, and still be separate
 * messages with their own ids.
 */
export interface MessageDescriptor {
  id: string;
  defaultMessage: string;
}

/** Messages that single features of other panes take from the toolbar page; translations are in the catalogues. */
export const sharedMessages = {
  desmosActivating: { id: "reusable.desmos.activating", defaultMessage: "Activating Desmos..." },
  desmosError: { id: "reusable.desmos.error", defaultMessage: "Error: Cannot start Desmos, please try again" },
  graphHeader: { id: "graph.header", defaultMessage: "Graph" },
  interactiveWindowClose: { id: "interactive-window.close", defaultMessage: "Close" },
  adminPasswordOk: { id: "options.admin.password.ok", defaultMessage: "OK" },
  screenshotReaderClose: { id: "screenshot-reader.mathjax.actions.close", defaultMessage: "Close" },
  screenshotReaderPlay: { id: "screenshot-reader.mathjax.actions.play", defaultMessage: "Play" },
  screenshotReaderStop: { id: "screenshot-reader.mathjax.actions.stop", defaultMessage: "Stop" },
  screenshotReaderMoreOptions: {
    id: "screenshot-reader.mathjax.actions.more-options",
    defaultMessage: "More Options",
  },
  screenshotReaderErrorTitle: {
    id: "screenshot-reader.mathjax.error-display.title",
    defaultMessage: "Uh oh! We couldn't detect any math for this selection",
  },
  drawerResizeHandle: { id: "drawer.resize.handle", defaultMessage: "Toolbar drawer resize handle" },
  gridColumns: { id: "context.smart-shape.grid.columns", defaultMessage: "Number of columns" },
  gridRows: { id: "context.smart-shape.grid.rows", defaultMessage: "Number of rows" },
} as const satisfies Record<string, MessageDescriptor>;
