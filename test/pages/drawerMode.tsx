// The toolbar page with one more drawer mode, registered the way a subsystem registers its modes.
import { getToolbarShadowRoot, type ToolbarPlugin } from "../../src/toolbar";
import { pagePlugins } from "../../src/toolbar/pagePlugins";
import { openToolbarWindow } from "../../src/toolbar/toolbarWindow";

function NotesPane() {
  return (
    <div className="orvanta-drawer__content__pane test-notes-pane">
      <textarea className="test-notes-input" aria-label="Notes" />
    </div>
  );
}

const notesPlugin: ToolbarPlugin = {
  name: "notes",
  drawerModes: [
    {
      mode: "notes",
      featureId: "notes",
      button: { id: "TestNotesButton", key: "TestNotes", order: 55, icon: "latex", label: "Notes" },
      pane: NotesPane,
      showEquationEditor: false,
      focus: () => getToolbarShadowRoot()?.querySelector<HTMLElement>(".test-notes-input")?.focus(),
      focusOnSwitch: "changed",
      keepsField: false,
      touchBarName: "Notes",
    },
  ],
};

openToolbarWindow([...pagePlugins, notesPlugin]);
