// The board's keys and pastes, ahead of the component's own handling, while the pane is mounted.
import { type RefObject, useEffect } from "react";
import { useFormatText } from "../i18n";
import {
  type CommandApi,
  handleWhiteboardKeyDown,
  handleWhiteboardPaste,
  releaseShortcutKeys,
} from "./whiteboardCommands";

export function useWhiteboardInput(api: CommandApi | null, host: RefObject<HTMLElement | null>): void {
  const format = useFormatText();
  useEffect(() => {
    const element = host.current;
    if (!api || !element) return;
    const onKeyDown = (event: KeyboardEvent) => handleWhiteboardKeyDown(event, api);
    const onPaste = (event: ClipboardEvent) => void handleWhiteboardPaste(event, api, format);
    // The key-press rules take the press on its way in through the board's host, before the component's own
    // listeners inside; a paste is taken in the window's capture phase, before the component sees it.
    element.addEventListener("keydown", onKeyDown, true);
    window.addEventListener("keyup", releaseShortcutKeys, true);
    window.addEventListener("paste", onPaste, true);
    return () => {
      element.removeEventListener("keydown", onKeyDown, true);
      window.removeEventListener("keyup", releaseShortcutKeys, true);
      window.removeEventListener("paste", onPaste, true);
    };
  }, [api, host, format]);
}
