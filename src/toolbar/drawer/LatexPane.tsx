import {
  type ChangeEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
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
  // The text shows what was typed at once; the store's value replaces it when it arrives, so keys
  // typed before the store has caught up are not lost.
  const [text, setText] = useState(latex);
  const caretTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => setText(latex), [latex]);
  useEffect(() => () => clearTimeout(caretTimer.current), []);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const value = event.target.value;
    const caret = event.target.selectionStart;
    setText(value);
    onLatexChanged(value);
    clearTimeout(caretTimer.current);
    caretTimer.current = setTimeout(() => editorRef.current?.setSelectionRange(caret, caret), 0);
  };

  return (
    <>
      <div className="orvanta-drawer__content__pane" id="OrvantaLatexPanel">
        <section className="orvanta-input-area" id="OrvantaLSection">
          <h2 className="orvanta-drawer__title" id="OrvantaLatexLabel">
            {m.latexTitle.defaultMessage}
          </h2>
          <textarea
            ref={editorRef}
            className="orvanta-latex-input"
            id={LATEX_EDITOR_ID}
            placeholder={m.latexPlaceholder.defaultMessage}
            spellCheck={false}
            aria-label="latex"
            value={text}
            onChange={onChange}
            onKeyDown={onKeyDown}
          />
        </section>
      </div>
      <div className="orvanta-drawer-content-pane-separator" />
    </>
  );
}
