// The rows the smart-shape panels are made of: a label beside a number field or a check box.
import type { ChangeEvent, RefObject } from "react";

const ITEM = "orvanta-settings-fieldset__list__item";

/**
 * The id ties the label to its input, so it must be unique on the page.
 */
interface RowProps {
  id: string;
  label: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onChange(event: ChangeEvent<HTMLInputElement>): void;
  disabled?: boolean;
}

/**
 * The box shows the checked prop, so a click lasts only if onChange leads the parent to pass the
 * new value.
 */
export function CheckRow({ id, label, inputRef, checked, onChange, disabled }: RowProps & { checked: boolean }) {
  return (
    <li className={ITEM}>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        ref={inputRef}
        type="checkbox"
        className="orvanta-radio-checkbox"
        checked={checked}
        disabled={disabled}
        onChange={onChange}
      />
    </li>
  );
}

/**
 * A text value lets the parent keep input such as 1.50 as typed. The min and max limit the spin
 * buttons, not typing, so the reader of the field must bound the number itself.
 */
export function NumberRow(props: RowProps & { value: number | string; min: number; max: number; step?: number }) {
  const { id, label, inputRef, onChange, disabled, value, min, max, step } = props;
  return (
    <li className={ITEM}>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        ref={inputRef}
        type="number"
        className="orvanta-context-input"
        min={min}
        max={max}
        step={step}
        disabled={disabled}
        value={value}
        onChange={onChange}
      />
    </li>
  );
}
