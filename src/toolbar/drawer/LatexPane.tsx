import {
  type ChangeEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useFormatText } from "../../i18n";
import { drawerMessages as m } from "./drawerMessages";
import { LATEX_EDITOR_ID } from "./setMode";

export interface LatexPaneProps {
  latex: string;
  onLatexChanged(latex: string): void;
  onKeyDown(event: ReactKeyboardEvent<HTMLTextAreaElement>): void;
}

/** The LaTeX editor: a text area over the `latex` slice. */
export function LatexPane({ latex, onLatexChanged, onKeyDown }: LatexPaneProps) {
  const editorRef = useRef<HTMLTextAreaElement>(null);
  const format = useFormatText();
  // The editor shows what was typed at once. Set-LaTeX answers each change on a timer of its own,
  // so the store's value may still be an earlier text while keys arrive: those answers are our own
  // changes coming back and must not overwrite newer keys. Any other value replaces the text.
  const [text, setText] = useState(latex);
  const awaited = useRef<string[]>([]);
  const caretTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    const index = awaited.current.indexOf(latex);
    if (index >= 0) {
      awaited.current.splice(0, index + 1);
      return;
    }
    awaited.current = [];
    setText(latex);
  }, [latex]);
  useEffect(() => () => clearTimeout(caretTimer.current), []);
  // The handlers read the latest props, so that they stay the same from render to render.
  const latest = useRef({ latex, onLatexChanged, onKeyDown });
  useLayoutEffect(() => {
    latest.current = { latex, onLatexChanged, onKeyDown };
  });

  const onChange = useCallback((event: ChangeEvent<HTMLTextAreaElement>) => {
    const value = event.target.value;
    const caret = event.target.selectionStart;
    setText(value);
    if (value !== latest.current.latex) awaited.current.push(value);
    latest.current.onLatexChanged(value);
    clearTimeout(caretTimer.current);
    caretTimer.current = setTimeout(() => editorRef.current?.setSelectionRange(caret, caret), 0);
  }, []);
  const handleKeyDown = useCallback(
    (event: ReactKeyboardEvent<HTMLTextAreaElement>) => latest.current.onKeyDown(event),
    [],
  );

  // Our own text coming back from the store renders the pane but leaves the text area alone: updating it would go
  // through its whole text again on every key.
  const placeholder = format(m.latexPlaceholder);
  const editor = useMemo(
    () => (
      <textarea
        ref={editorRef}
        className="orvanta-latex-input"
        id={LATEX_EDITOR_ID}
        placeholder={placeholder}
        spellCheck={false}
        aria-label="latex"
        value={text}
        onChange={onChange}
        onKeyDown={handleKeyDown}
      />
    ),
    [placeholder, text, onChange, handleKeyDown],
  );

  return (
    <>
      <div className="orvanta-drawer__content__pane" id="OrvantaLatexPanel">
        <section className="orvanta-input-area" id="OrvantaLSection">
          <h2 className="orvanta-drawer__title" id="OrvantaLatexLabel">
            {format(m.latexTitle)}
          </h2>
          {editor}
        </section>
      </div>
      <div className="orvanta-drawer-content-pane-separator" />
    </>
  );
}
