// A text area with a counter of its length against a limit; text beyond the limit is cut off.
import { type TextareaHTMLAttributes, useState } from "react";

export interface CountedTextAreaProps
  extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, "value" | "defaultValue" | "onChange"> {
  initialValue: string;
  countLimit: number;
  onChange(text: string): void;
}

/** Starts from `initialValue` and is never reset from outside while it stays mounted. */
export function CountedTextArea({ initialValue, countLimit, onChange, className, ...areaProps }: CountedTextAreaProps) {
  const [text, setText] = useState(() => initialValue.slice(0, countLimit));
  const full = text.length >= countLimit;
  return (
    <>
      <textarea
        {...areaProps}
        className={["orvanta-counted-text-area", className].filter(Boolean).join(" ")}
        value={text}
        onChange={(event) => {
          const next = event.target.value.slice(0, countLimit);
          setText(next);
          onChange(next);
        }}
      />
      <div
        className={`orvanta-counted-text-area__counter${full ? " orvanta-counted-text-area__counter--full" : ""}`}
        aria-hidden="true"
      >
        {text.length}/{countLimit}
      </div>
    </>
  );
}
