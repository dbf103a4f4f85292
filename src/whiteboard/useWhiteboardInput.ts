// The board's keys and pastes, ahead of the component's own handling, while the pane is mounted.
import { type RefObject, useEffect } from "react";
import { useDispatch } from "react-redux";
import { SHOW_IMPORT_FILES } from "../core";
import { useFormatText } from "../i18n";
import {
  type CommandApi,
  handleWhiteboardKeyDown,
  handleWhiteboardPaste,
  releaseShortcutKeys,
} from "./whiteboardCommands";

const IMAGE_TOOL = '[data-testid="toolbar-image"]';

/** Whether the press is on the component's image tool, its radio or the label around it. */
function onImageTool(event: Event): boolean {
  return event
    .composedPath()
    .some(
      (node) =>
        node instanceof HTMLElement && (node.matches(IMAGE_TOOL) || node.querySelector(`:scope > ${IMAGE_TOOL}`)),
    );
}

function inEditable(event: Event): boolean {
  const [first] = event.composedPath();
  return first instanceof HTMLElement && (first.isContentEditable || first.matches("input, textarea"));
}

export function useWhiteboardInput(api: CommandApi | null, host: RefObject<HTMLElement | null>): void {
  const format = useFormatText();
  const dispatch = useDispatch();
  useEffect(() => {
    const element = host.current;
    if (!api || !element) return;
    // The component's image tool opens the system's file chooser at once; the board's import dialog takes its place.
    const openImport = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
      dispatch({ type: SHOW_IMPORT_FILES, state: true });
    };
    const onClick = (event: MouseEvent) => {
      if (onImageTool(event)) openImport(event);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const plain = !event.ctrlKey && !event.metaKey && !event.altKey && !event.shiftKey;
      if (plain && event.key === "9" && !inEditable(event)) openImport(event);
      else handleWhiteboardKeyDown(event, api);
    };
    const onPaste = (event: ClipboardEvent) => void handleWhiteboardPaste(event, api, format);
    // The key-press rules take the press on its way in through the board's host, before the component's own
    // listeners inside; a paste is taken in the window's capture phase, before the component sees it.
    element.addEventListener("keydown", onKeyDown, true);
    element.addEventListener("click", onClick, true);
    window.addEventListener("keyup", releaseShortcutKeys, true);
    window.addEventListener("paste", onPaste, true);
    return () => {
      element.removeEventListener("keydown", onKeyDown, true);
      element.removeEventListener("click", onClick, true);
      window.removeEventListener("keyup", releaseShortcutKeys, true);
      window.removeEventListener("paste", onPaste, true);
    };
  }, [api, host, format, dispatch]);
}
