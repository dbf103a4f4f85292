// The image import dialog over the whiteboard: drop or choose up to several pictures of five types, at most 2 MB
// each; refusals and unreadable files are named in its error list, or in a toast once it has closed.
import { useEffect, useRef, useState } from "react";
import { type FileRejection, useDropzone } from "react-dropzone";
import { useDispatch, useSelector } from "react-redux";
import { type CoreState, SHOW_IMPORT_FILES } from "../core";
import { useFormatText } from "../i18n";
import { FocusTrap, Tooltip } from "../toolbar";
import { tableText } from "./tableTexts";
import type { CommandApi } from "./whiteboardCommands";
import {
  fetchAsBlob,
  IMPORT_TYPES,
  insertImageIntoWhiteboard,
  MAX_IMAGE_BYTES,
  readBlobAsDataURL,
} from "./whiteboardImages";
import type { WhiteboardState } from "./whiteboardSlice";

/**
 * The whiteboard slice is not part of the core state's type, so the selectors here add it.
 */
type WithWhiteboard = CoreState & { whiteboard: WhiteboardState };

/**
 * The dialog's own texts go through format, while code1 to code4 go through tableText with the
 * locale and the name of the refused file.
 */
export const importMessages = {
  close: { id: "whiteboard-import-files.close", defaultMessage: "Close" },
  dropFiles: { id: "whiteboard-import-files.drop-files", defaultMessage: "Drop files here or click to upload" },
  allowed: {
    id: "whiteboard-import-files.drop-files-allowed",
    defaultMessage: "allowed file types: jpg, gif, png, webp and svg (maximum 2MB)",
  },
  license: {
    id: "whiteboard-import-files.drop-files-license",
    defaultMessage: "Only select images that you have confirmed that you have the license to use",
  },
  licenseWarning: { id: "whiteboard-import-files.traffic-light-meh", defaultMessage: "License warning" },
  error: {
    id: "whiteboard-import-files.drop-files-error",
    defaultMessage: "Uh oh! There are issues with the files you tried to import:",
  },
  fileError: { id: "whiteboard-import-files.traffic-light-error", defaultMessage: "File error" },
  code1: { id: "whiteboard-import-files.error-code-1", defaultMessage: "{fileName} is not a valid file type" },
  code2: { id: "whiteboard-import-files.error-code-2", defaultMessage: "{fileName} is too large" },
  code3: { id: "whiteboard-import-files.error-code-3", defaultMessage: "File too small" },
  code4: { id: "whiteboard-import-files.error-code-4", defaultMessage: "Max file count" },
} as const;

/** The drop control's refusal codes as the dialog numbers them. */
export const REFUSAL_CODES: Record<string, number> = {
  "file-invalid-type": 1,
  "file-too-large": 2,
  "file-too-small": 3,
  "too-many-files": 4,
};

/**
 * Second half of the lookup: the control's code gives a number, and the number gives a text. For
 * example, "file-too-large" gives 2, and 2 gives "{fileName} is too large".
 */
const REFUSALS: Record<number, { id: string; defaultMessage: string }> = {
  1: importMessages.code1,
  2: importMessages.code2,
  3: importMessages.code3,
  4: importMessages.code4,
};

/** The error text of a refused file by its code under a locale id; any other code gives the error's own message. */
export function refusalText(locale: string, code: number, fileName: string, message: string): string {
  // The dialog passes 0 for a code it does not list; 0 has no entry here, so the control's own
  // message is shown.
  const refusal = REFUSALS[code];
  return refusal ? tableText(locale, refusal, fileName) : message;
}

/**
 * The drop control takes a map from MIME type to file extensions; an empty list means the type
 * alone decides.
 */
const ACCEPT = Object.fromEntries(IMPORT_TYPES.map((type) => [type, []]));
/**
 * How long the highlight outlasts a drag that leaves, unless another drag event cancels the reset
 * first.
 */
const DRAG_LEAVE_MS = 500;

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text.
 */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A sentence beside a traffic-light icon of its kind. */
function Notice({ kind, label, text }: { kind: "meh" | "error"; label: string; text: string }) {
  return (
    <div className={`orvanta-import-files-notice orvanta-import-files-notice--${kind}`}>
      <button type="button" className="orvanta-import-files-notice__icon" aria-label={label}>
        <svg viewBox="0 0 32 32" width="20" height="20" aria-hidden="true" focusable="false">
          <use href={`#orvanta-svg-traffic-light-${kind}`} />
        </svg>
      </button>
      <span>{text}</span>
    </div>
  );
}

/**
 * Stays mounted while hidden and then renders null, so its state and its running imports outlive a
 * close. Dropped files go to accept, which reads and inserts them, or to refuse, which fills the
 * error list.
 */
export function WhiteboardImportDialog({ api }: { api: CommandApi | null }) {
  const shown = useSelector((state: WithWhiteboard) => state.whiteboard.showImportFiles);
  const dispatch = useDispatch();
  const format = useFormatText();
  const locale = useSelector((state: WithWhiteboard) => state.mathOptions.locale);
  const [dragActive, setDragActive] = useState(false);
  const [errors, setErrors] = useState<string[]>([]);
  const open = useRef(shown);
  // Renewed at each render, so an import started earlier sees whether the dialog shows now and not
  // the value its closure captured.
  open.current = shown;
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inner = useRef<HTMLDivElement>(null);
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  // Going back to the selection tool matters beyond looks: the pane opens this dialog when the
  // image tool becomes active, and only another tool resets its flag so that choosing the image
  // tool opens the dialog again. The errors are cleared by hand because the component stays
  // mounted.
  const close = () => {
    dispatch({ type: SHOW_IMPORT_FILES, state: false });
    (api as unknown as { setActiveTool?: (tool: { type: string }) => void } | null)?.setActiveTool?.({
      type: "selection",
    });
    setErrors([]);
  };

  // A file that cannot be read or measured is named: in the list while the dialog shows, else in a toast.
  const report = (name: string, error: unknown) => {
    const text = `${name}: ${errorMessage(error)}`;
    // The updater form keeps the entries of several files that fail close together; a list taken
    // from this closure could drop the earlier ones.
    if (open.current) setErrors((shownErrors) => [...shownErrors, text]);
    else api?.setToast({ message: text, closable: true });
  };

  const accept = (files: File[]) => {
    setDragActive(false);
    // Until the board has handed over its handle there is nothing to insert into, so no file is
    // read.
    if (!api) return;
    for (const file of files) {
      const preview = URL.createObjectURL(file);
      // Each file runs in a task of its own, so a failing one does not stop the others, and
      // pictures may be inserted in another order than they were chosen.
      void (async () => {
        try {
          const dataURL = await readBlobAsDataURL(await fetchAsBlob(preview));
          // The first file that reads well closes the dialog, ahead of its insertion. A later
          // failure, of this file or another, is then named in a toast.
          if (open.current) close();
          await insertImageIntoWhiteboard(api, dataURL);
        } catch (error) {
          report(file.name, error);
        } finally {
          // An object URL keeps its file in memory until it is revoked, so this runs after success
          // and failure alike. It has to come after the fetch, which reads through that URL.
          URL.revokeObjectURL(preview);
        }
      })();
    }
  };

  const refuse = (rejections: FileRejection[]) => {
    setDragActive(false);
    // Names only the last refused file, by its first error, and replaces the list. With a.txt and
    // then b.txt refused for their type, the list holds just "b.txt is not a valid file type".
    const [last] = rejections.slice(-1);
    if (!last) return;
    const [error] = last.errors;
    setErrors([refusalText(locale, REFUSAL_CODES[error?.code] ?? 0, last.file.name, error?.message ?? "")]);
  };

  const { getRootProps, getInputProps } = useDropzone({
    accept: ACCEPT,
    multiple: true,
    maxSize: MAX_IMAGE_BYTES,
    minSize: 0,
    onDropAccepted: accept,
    onDropRejected: refuse,
    // A new drag cancels a pending reset of the highlight and clears the errors of the attempt
    // before.
    onDragEnter: () => {
      clearTimeout(leaveTimer.current);
      setDragActive(true);
      setErrors([]);
    },
    // This event repeats while the pointer stays over the zone, so it keeps cancelling a reset
    // that an earlier leave has started.
    onDragOver: (event) => {
      event.preventDefault();
      clearTimeout(leaveTimer.current);
      setDragActive(true);
    },
    onDragLeave: (event) => {
      // Leave events also fire when the pointer moves between elements inside the zone. Those from
      // the inner box or its content are ignored, or the highlight would flicker.
      if (inner.current && event.target instanceof Node && inner.current.contains(event.target)) return;
      clearTimeout(leaveTimer.current);
      // Waits 500 ms before the highlight goes, so a drag that comes back within that time does
      // not lose it.
      leaveTimer.current = setTimeout(() => setDragActive(false), DRAG_LEAVE_MS);
    },
  });

  // Returns only after the hooks above have run, so their order is the same whether the dialog
  // shows or not.
  if (!shown) return null;
  const closeLabel = format(importMessages.close);
  return (
    <div id="orvanta-whiteboard-import">
      <FocusTrap onDeactivate={close}>
        <div
          className="orvanta-modal-overlay orvanta-modal-overlay--shown"
          role="dialog"
          aria-modal="true"
          aria-label={format(importMessages.dropFiles)}
        >
          <Tooltip content={closeLabel} enabled>
            <button
              id="share-close"
              type="button"
              className="orvanta-modal-popup__close"
              aria-label={closeLabel}
              onClick={close}
            >
              <svg
                className="orvanta-modal-popup__close__icon"
                viewBox="0 0 12 12"
                width="12"
                height="12"
                aria-hidden="true"
              >
                <use href="#orvanta-svg-modal-close" />
              </svg>
            </button>
          </Tooltip>
          <div className="orvanta-import-files">
            <div className="orvanta-import-files-dropzone" {...getRootProps()}>
              <input {...getInputProps()} />
              <div
                ref={inner}
                className={`orvanta-import-files-inner${dragActive ? " orvanta-import-files-inner--active" : ""}`}
              >
                <div>
                  <p>{format(importMessages.dropFiles)}</p>
                  <p>
                    <small>{format(importMessages.allowed)}</small>
                  </p>
                  <Notice
                    kind="meh"
                    label={format(importMessages.licenseWarning)}
                    text={format(importMessages.license)}
                  />
                  {errors.length > 0 && (
                    <div role="alert">
                      <Notice
                        kind="error"
                        label={format(importMessages.fileError)}
                        text={format(importMessages.error)}
                      />
                      <ul className="files-list">
                        {errors.map((text) => (
                          <li key={text} className="files-list-item">
                            {text}
                          </li>
                        ))}
                      </ul>
                    </div>
                  )}
                </div>
              </div>
            </div>
          </div>
        </div>
      </FocusTrap>
    </div>
  );
}
