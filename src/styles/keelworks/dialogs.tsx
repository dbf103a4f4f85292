// The parts of the modal and the floating window: plain elements with the library's classes. The dialog layer
// lets the pointer through and only the content takes it (the sheet does that). Focus trapping, dragging and
// placing under the pointer belong to the screens: a dialog layer renders through `renderLayer` when one is given,
// so a screen can make its focus trap the dialog layer itself instead of adding an element between the parts.
import type { ComponentPropsWithRef, HTMLAttributes, ReactNode } from "react";
import { classes } from "./classNames";

export interface PartProps extends Omit<ComponentPropsWithRef<"div">, "className"> {
  extraClassName?: string;
}

/** A `div` part of a dialog with its fixed class. */
function DialogPart({ block, extraClassName, ...native }: PartProps & { block: string }) {
  return <div {...native} className={classes(block, extraClassName)} />;
}

/** What a dialog layer hands to the element a screen renders in its place. */
export type DialogLayerAttributes = HTMLAttributes<HTMLDivElement>;

export interface ModalDialogProps extends PartProps {
  /**
   * Renders the layer through this function (a focus trap's block, given these attributes and children) instead
   * of as a plain `div`. A function rather than a component type, so each render keeps the same element.
   */
  renderLayer?: (attributes: DialogLayerAttributes) => ReactNode;
  scrollable?: boolean;
  centered?: boolean;
}

function DialogLayer({
  block,
  renderLayer,
  scrollable = false,
  centered = false,
  extraClassName,
  ref,
  ...native
}: ModalDialogProps & { block: "kw-modal" | "kw-window" }) {
  const className = classes(
    `${block}-dialog`,
    scrollable && `${block}-dialog-scrollable`,
    centered && `${block}-dialog-centered`,
    extraClassName,
  );
  if (renderLayer) return renderLayer({ ...native, className });
  return <div {...native} ref={ref} className={className} />;
}

export interface ModalProps extends PartProps {
  /** `s1` 420px, `s2` 620px, `s3` the full width. */
  size?: "s1" | "s2" | "s3";
}

/** The modal's outer block, filling its container at the modal stacking level. */
export function Modal({ size, extraClassName, ...native }: ModalProps) {
  return <div {...native} className={classes("kw-modal", size && `kw-modal--${size}`, extraClassName)} />;
}

/** The modal's dialog layer, with the modal margin; clicks beside its content fall through. */
export function ModalDialog(props: ModalDialogProps) {
  return <DialogLayer {...props} block="kw-modal" />;
}

/** The column that takes the pointer: header, body and footer. */
export function ModalContent(props: PartProps) {
  return <DialogPart {...props} block="kw-modal-content" />;
}

export function ModalHeader(props: PartProps) {
  return <DialogPart {...props} block="kw-modal-header" />;
}

export function ModalBody(props: PartProps) {
  return <DialogPart {...props} block="kw-modal-body" />;
}

export function ModalFooter(props: PartProps) {
  return <DialogPart {...props} block="kw-modal-footer" />;
}

export interface TitleProps extends Omit<ComponentPropsWithRef<"h5">, "className"> {
  /** The heading level the screen's outline needs; the look is the same at every level. */
  level?: 1 | 2 | 3 | 4 | 5 | 6;
  extraClassName?: string;
}

function DialogTitle({ block, level = 5, extraClassName, ...native }: TitleProps & { block: string }) {
  const Heading = `h${level}` as const;
  return <Heading {...native} className={classes(block, extraClassName)} />;
}

export function ModalTitle(props: TitleProps) {
  return <DialogTitle {...props} block="kw-modal-title" />;
}

export interface BackdropProps extends PartProps {
  /** Half-opaque when shown; it fades from transparent when this turns on after it is drawn. */
  shown: boolean;
}

function Backdrop({ block, shown, extraClassName, ...native }: BackdropProps & { block: string }) {
  return <div {...native} className={classes(block, "fade", shown && "show", extraClassName)} />;
}

export function ModalBackdrop(props: BackdropProps) {
  return <Backdrop {...props} block="kw-modal-backdrop" />;
}

export interface WindowProps extends PartProps {
  /** Borderless content with 8px corners and a larger shadow. */
  rounded?: boolean;
}

/** The floating window's outer block: sized by its content, at the modal stacking level. */
export function Window({ rounded = false, extraClassName, ...native }: WindowProps) {
  return <div {...native} className={classes("kw-window", rounded && "kw-window--rounded", extraClassName)} />;
}

export interface WindowDialogProps extends ModalDialogProps {
  /** Fixed, so that the screen can place it under the pointer. */
  followCursor?: boolean;
}

/** The window's dialog layer: the full width, no margin. */
export function WindowDialog({ followCursor = false, extraClassName, ...props }: WindowDialogProps) {
  return (
    <DialogLayer
      {...props}
      block="kw-window"
      extraClassName={classes(followCursor && "kw-window-dialog--follow-cursor", extraClassName)}
    />
  );
}

export interface WindowContentProps extends PartProps {
  /** `list-group` points an arrow up from its top; `list-group-form` is the same content without the arrow. */
  arrow?: "list-group" | "list-group-form";
  /** Moves a list-group arrow to the bottom edge, pointing down. */
  pointer?: "bottom-middle" | "bottom-right";
}

export function WindowContent({ arrow, pointer, extraClassName, ...native }: WindowContentProps) {
  return (
    <div
      {...native}
      className={classes(
        "kw-window-content",
        arrow === "list-group-form" && "kw-window-content--list-group",
        arrow && `kw-window-content--${arrow}`,
        pointer && `kw-window-content--pointer-${pointer}`,
        extraClassName,
      )}
    />
  );
}

export function WindowHeader(props: PartProps) {
  return <DialogPart {...props} block="kw-window-header" />;
}

export function WindowTitle(props: TitleProps) {
  return <DialogTitle {...props} block="kw-window-title" />;
}

export interface WindowBodyProps extends PartProps {
  /** `rounded` transparent, `section` with space below, `list-group` unpadded. */
  variant?: "rounded" | "section" | "list-group";
}

export function WindowBody({ variant, extraClassName, ...native }: WindowBodyProps) {
  return (
    <div {...native} className={classes("kw-window-body", variant && `kw-window-body--${variant}`, extraClassName)} />
  );
}

export function WindowFooter(props: PartProps) {
  return <DialogPart {...props} block="kw-window-footer" />;
}

export function WindowBackdrop(props: BackdropProps) {
  return <Backdrop {...props} block="kw-window-backdrop" />;
}
