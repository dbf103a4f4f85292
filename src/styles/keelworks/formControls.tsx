// The form controls the screens place: native inputs, selects, check boxes, radio buttons and the slider with
// its number box, and the field set that lays them out. Ids, names and labels go through to the elements.
import { type ComponentPropsWithRef, type ReactNode, type Ref, type RefCallback, useCallback, useState } from "react";
import { classes } from "./classNames";

export type ControlSize = "s1" | "s2" | "s3";

export interface TextInputProps extends Omit<ComponentPropsWithRef<"input">, "className" | "size"> {
  size?: ControlSize;
  /** `action`: an input with an action button at its end; `action-context`: square on every side. */
  variant?: "action" | "action-context" | "slider-value";
  extraClassName?: string;
}

/** A native text input (or another text-like type) with the library's input classes. */
export function TextInput({ size, variant, extraClassName, type = "text", ...native }: TextInputProps) {
  return (
    <input
      {...native}
      type={type}
      className={classes("kw-input", size && `kw-input--${size}`, variant && `kw-input--${variant}`, extraClassName)}
    />
  );
}

export interface SelectOption {
  value: string;
  label: string;
  disabled?: boolean;
}

export interface SelectProps extends Omit<ComponentPropsWithRef<"select">, "className"> {
  options?: readonly SelectOption[];
  /** The select for dark surfaces: transparent, white arrow, border and text. */
  dark?: boolean;
  noBorder?: boolean;
  /** The grey chooser at the start of an input group. */
  inInputGroup?: boolean;
  extraClassName?: string;
}

/** A native select with the library's look; options come as a list or as children. */
export function Select({
  options,
  dark = false,
  noBorder = false,
  inInputGroup = false,
  extraClassName,
  children,
  ...native
}: SelectProps) {
  return (
    <select
      {...native}
      className={classes(
        inInputGroup ? "kw-input-group-dropdown-select" : "kw-select",
        dark && "kw-select--dark",
        noBorder && "kw-select--no-border",
        extraClassName,
      )}
    >
      {options?.map(({ value, label, disabled }) => (
        <option key={value} value={value} disabled={disabled}>
          {label}
        </option>
      ))}
      {children}
    </select>
  );
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

type ChoiceProps = Omit<ComponentPropsWithRef<"input">, "className" | "type"> & {
  label: ReactNode;
  /** Boxes side by side, 1.5em apart. */
  inline?: boolean;
  /** Padded on the left instead of the right, for a box outside a form. */
  noForm?: boolean;
  extraClassName?: string;
};

function Choice({
  block,
  type,
  label,
  inline = false,
  noForm = false,
  extraClassName,
  inputRef,
  ...native
}: Omit<ChoiceProps, "ref"> & { block: "kw-checkbox" | "kw-radio"; type: string; inputRef?: Ref<HTMLInputElement> }) {
  return (
    <label className={classes(block, inline && `${block}--inline`, noForm && `${block}--no-form`, extraClassName)}>
      <input {...native} ref={inputRef} type={type} className={`${block}__input`} />
      <span className={`${block}__input-label`}>{label}</span>
    </label>
  );
}

export interface CheckboxProps extends ChoiceProps {
  /** Neither checked nor unchecked: shows a bar. The element has no attribute for it, only a property. */
  indeterminate?: boolean;
}

/** A native check box drawn by the library, inside its label. */
export function Checkbox({ indeterminate = false, ref, ...props }: CheckboxProps) {
  const inputRef: RefCallback<HTMLInputElement> = useCallback(
    (input) => {
      if (input) input.indeterminate = indeterminate;
      assignRef(ref, input);
    },
    [indeterminate, ref],
  );
  return <Choice {...props} block="kw-checkbox" type="checkbox" inputRef={inputRef} />;
}

export type RadioProps = ChoiceProps;

/** A native radio button inside its label. */
export function Radio({ ref, ...props }: RadioProps) {
  return <Choice {...props} block="kw-radio" type="radio" inputRef={ref} />;
}

export interface SliderProps
  extends Omit<ComponentPropsWithRef<"input">, "className" | "type" | "value" | "min" | "max" | "onChange"> {
  value: number;
  min: number;
  max: number;
  step?: number;
  /** Called with a value inside `min` to `max`, from the slider or from its number box. */
  onValueChange(value: number): void;
  /** The number box's accessible name; without one there is no number box. */
  valueBoxLabel?: string;
  valueBoxId?: string;
}

/**
 * A range input and its number box. The box shows what is typed until it leaves the field, so a number can be
 * typed digit by digit; only a value in range reaches `onValueChange`, and leaving the field shows the value.
 */
export function Slider({
  value,
  min,
  max,
  step,
  onValueChange,
  valueBoxLabel,
  valueBoxId,
  disabled,
  ...native
}: SliderProps) {
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <div className="kw-slider">
      <input
        {...native}
        type="range"
        className="kw-slider__input"
        value={value}
        min={min}
        max={max}
        step={step}
        disabled={disabled}
        onChange={(event) => onValueChange(Number(event.target.value))}
      />
      {valueBoxLabel !== undefined && (
        <input
          type="number"
          id={valueBoxId}
          aria-label={valueBoxLabel}
          className="kw-input kw-input--slider-value"
          value={typed ?? String(value)}
          min={min}
          max={max}
          step={step}
          disabled={disabled}
          onChange={(event) => {
            setTyped(event.target.value);
            const number = event.target.valueAsNumber;
            if (Number.isFinite(number) && number >= min && number <= max) onValueChange(number);
          }}
          onBlur={() => setTyped(null)}
        />
      )}
    </div>
  );
}

export interface FormFieldsetProps extends Omit<ComponentPropsWithRef<"fieldset">, "className"> {
  legend?: ReactNode;
  /** No side padding and no vertical margins. */
  noPadding?: boolean;
  extraClassName?: string;
}

/** A borderless field set with an optional legend. */
export function FormFieldset({ legend, noPadding = false, extraClassName, children, ...native }: FormFieldsetProps) {
  return (
    <fieldset
      {...native}
      className={classes("kw-form-fieldset", noPadding && "kw-form-fieldset--no-padding", extraClassName)}
    >
      {legend !== undefined && <legend className="kw-form-fieldset__legend">{legend}</legend>}
      {children}
    </fieldset>
  );
}

export interface FormFieldsetListProps extends Omit<ComponentPropsWithRef<"ul">, "className"> {
  layout?: "inline" | "two-col" | "colour-picker";
}

/** The bullet-less list of a field set's fields. */
export function FormFieldsetList({ layout, ...native }: FormFieldsetListProps) {
  return (
    <ul {...native} className={classes("kw-form-fieldset__list", layout && `kw-form-fieldset__list--${layout}`)} />
  );
}

export interface FormFieldsetItemProps extends Omit<ComponentPropsWithRef<"li">, "className"> {
  label?: ReactNode;
  /** The control the label names. */
  labelFor?: string;
  labelId?: string;
  /** The label to the left of its control rather than above it. */
  labelLeft?: boolean;
  /** `slider` centres a slider and its number box in one row. */
  wrapper?: "slider";
  variant?: "inline" | "colour-picker";
  extraClassName?: string;
}

/** One field of a field set: its label and the wrapper around its control. */
export function FormFieldsetItem({
  label,
  labelFor,
  labelId,
  labelLeft = false,
  wrapper,
  variant,
  extraClassName,
  children,
  ...native
}: FormFieldsetItemProps) {
  return (
    <li
      {...native}
      className={classes("kw-form-fieldset-item", variant && `kw-form-fieldset-item--${variant}`, extraClassName)}
    >
      {label !== undefined && (
        <label
          id={labelId}
          htmlFor={labelFor}
          className={classes("kw-form-fieldset-item__label", labelLeft && "kw-form-fieldset-item__label--left")}
        >
          {label}
        </label>
      )}
      <div
        className={classes("kw-form-fieldset-item__wrapper", wrapper && `kw-form-fieldset-item__wrapper--${wrapper}`)}
      >
        {children}
      </div>
    </li>
  );
}

export interface DropdownWrapperProps extends Omit<ComponentPropsWithRef<"div">, "className"> {
  extraClassName?: string;
}

/** The positioned container that anchors a button's menu. */
export function DropdownWrapper({ extraClassName, ...native }: DropdownWrapperProps) {
  return <div {...native} className={classes("kw-button-dropdown-wrapper", extraClassName)} />;
}
