// A page that is only its title and, where the page has one, its Save button, until the page is built.
import { useId } from "react";
import { useDispatch } from "react-redux";
import { type CoreDispatch, saveSettings } from "../../core";
import { type MessageDescriptor, useFormatText } from "../../i18n";

export interface PlaceholderPaneProps {
  title: MessageDescriptor | string;
  save?: MessageDescriptor;
  /** What the Save runs; the settings Save when not given. */
  onSave?(): void;
}

/** A form like every page's, so Enter and its Save button both save. */
export function PlaceholderPane({ title, save, onSave }: PlaceholderPaneProps) {
  const text = useFormatText();
  const dispatch = useDispatch<CoreDispatch>();
  const titleId = useId();
  return (
    <form
      className="orvanta-settings-pane orvanta-settings-pane--main"
      aria-labelledby={titleId}
      onSubmit={(event) => {
        event.preventDefault();
        if (onSave) onSave();
        else dispatch(saveSettings());
      }}
    >
      <h3 id={titleId} className="orvanta-settings-pane__title">
        {typeof title === "string" ? title : text(title)}
      </h3>
      {save && (
        <div className="orvanta-buttonset--right">
          <button type="submit" className="kw-button kw-button--blue orvanta-settings-save">
            {text(save)}
          </button>
        </div>
      )}
    </form>
  );
}
