// The frame every saving page shares: a form whose submission, by its Save button or by Enter, saves.
import type { ReactNode } from "react";
import { useDispatch } from "react-redux";
import { type CoreDispatch, saveSettings } from "../../core";
import { type MessageDescriptor, useFormatText } from "../../i18n";
import { Button } from "../../styles/keelworks";

export const PANE_CLASS = "orvanta-settings-pane orvanta-settings-pane--main";

export interface SettingsFormProps {
  /** The page's accessible name, its navigation entry's text. */
  label: string;
  save: MessageDescriptor;
  /** What the Save runs; the settings Save when not given. */
  onSave?(): void;
  extraClassName?: string;
  children?: ReactNode;
}

export function SettingsForm({ label, save, onSave, extraClassName, children }: SettingsFormProps) {
  const text = useFormatText();
  const dispatch = useDispatch<CoreDispatch>();
  return (
    <form
      className={extraClassName ? `${PANE_CLASS} ${extraClassName}` : PANE_CLASS}
      aria-label={label}
      onSubmit={(event) => {
        event.preventDefault();
        if (onSave) onSave();
        else dispatch(saveSettings());
      }}
    >
      {children}
      <div className="orvanta-buttonset--right">
        <Button type="submit" variant="blue" extraClassName="orvanta-settings-save">
          {text(save)}
        </Button>
      </div>
    </form>
  );
}
