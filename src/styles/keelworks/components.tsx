import type { ButtonHTMLAttributes } from "react";
import { classes } from "./classNames";
import type { IconName } from "./iconNames";

export interface IconProps {
  name: IconName;
  /** `s1` is the 12px icon of small buttons. */
  size?: "s1";
  /** Inside an icon button the icon also takes the icon button's own size. */
  inIconButton?: boolean;
}

/** One image of the icon set, as an empty inline element; decorative, the button names itself. */
// The set's "left" and "right" names are also the library's placement modifiers, so the icon takes no placement
// class: it stands before the label with the base .2em gap.
export function Icon({ name, size, inIconButton }: IconProps) {
  return (
    <span
      aria-hidden="true"
      className={classes(
        "kw-button__icon",
        `kw-button__icon--${name}`,
        inIconButton && "kw-icon-button__icon",
        size && `kw-button__icon--${size}`,
      )}
    />
  );
}

type NativeButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "className">;

export type ButtonVariant =
  | "primary"
  | "secondary"
  | "no-background"
  | "link"
  | "link-dark"
  | "icon"
  | "light"
  | "green"
  | "pink"
  | "teal"
  | "purple"
  | "orange"
  | "blue";

export interface ButtonProps extends NativeButtonProps {
  variant?: ButtonVariant;
  size?: "s1" | "s2" | "s3";
  /** The border-only look that fills on hover. */
  outlined?: boolean;
  fullWidth?: boolean;
  /** The icon before the label. */
  icon?: IconName;
  /** Extra classes the screen places beside the library's (`kw-button-signin`, a product class). */
  extraClassName?: string;
}

/** A native button with the library's button classes. */
export function Button({
  variant,
  size,
  outlined = false,
  fullWidth = false,
  icon,
  extraClassName,
  type = "button",
  children,
  ...native
}: ButtonProps) {
  const block = outlined ? "kw-button-outlined" : "kw-button";
  return (
    <button
      {...native}
      type={type}
      className={classes(
        block,
        variant && `${block}--${variant}`,
        size && `${block}--${size}`,
        fullWidth && `${block}--full-width`,
        extraClassName,
      )}
    >
      {icon && <Icon name={icon} size={size === "s1" ? "s1" : undefined} />}
      {children}
    </button>
  );
}

export type IconButtonVariant = "icon" | "move" | "selected" | "dark" | "light" | "white";

export interface IconButtonProps extends Omit<NativeButtonProps, "children"> {
  icon: IconName;
  /** The button's accessible name: an icon alone says nothing to a screen reader. */
  label: string;
  variant?: IconButtonVariant;
  extraClassName?: string;
}

/** A round native button holding one icon. */
export function IconButton({ icon, label, variant, extraClassName, type = "button", ...native }: IconButtonProps) {
  return (
    <button
      {...native}
      type={type}
      aria-label={label}
      className={classes("kw-icon-button", variant && `kw-icon-button--${variant}`, extraClassName)}
    >
      <Icon name={icon} inIconButton />
    </button>
  );
}
