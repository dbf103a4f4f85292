// The toolbar page with one more drawer mode, registered the way a subsystem registers everything it is: its mode,
// its feature with a Toolbar Options row and an exam row, its document kind and its slice, all in one plugin.
import { useSelector } from "react-redux";
import { getToolbarShadowRoot, type ToolbarPlugin } from "../../src/toolbar";
import { pagePlugins } from "../../src/toolbar/pagePlugins";
import { openToolbarWindow } from "../../src/toolbar/toolbarWindow";

// A one-pixel picture, what the notes copy as.
const PIXEL =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

interface NotesState {
  text: string;
}
const notes = (state: NotesState = { text: "" }, action: { type: string; text?: unknown }): NotesState =>
  action.type === "NOTES_SET_TEXT" ? { text: String(action.text) } : state;

function NotesPane() {
  const text = useSelector((state: { notes: NotesState }) => state.notes.text);
  return (
    <div className="orvanta-drawer__content__pane test-notes-pane">
      <textarea className="test-notes-input" aria-label="Notes" value={text} readOnly />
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
      documentMode: true,
    },
  ],
  features: [
    {
      id: "notes",
      order: 200,
      options: { label: "Notes", order: 200, icon: "latex" },
      exam: { label: "Notes", order: 200, icon: "latex" },
      lockDown: true,
    },
  ],
  documentKinds: [
    {
      mode: "notes",
      insert: {
        action: "NOTES_INSERT",
        logLine: "Insert Notes",
        record: (action) => ({ png: PIXEL, mathML: "", spokenText: "", latex: String(action.text) }),
        analyticsEvent: "NotesInserted",
      },
      extract: {
        apply: (payload) => {
          window.orvantaCoreStore?.dispatch({ type: "NOTES_SET_TEXT", text: payload });
        },
        editKind: "Notes",
      },
      copy: { picture: async () => ({ png: PIXEL, state: async () => ({}) }), altText: "Notes" },
    },
  ],
  reducers: { notes },
};

openToolbarWindow([...pagePlugins, notesPlugin]);
