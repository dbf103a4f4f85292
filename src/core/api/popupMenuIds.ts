/** The popup menu's own item ids; the host adds ids of its own. */
export enum PopupMenuIds {
  Options = "options-menu",
  Help = "help-menu",
  Feedback = "feedback-menu",
  Academy = "academy-menu",
}
