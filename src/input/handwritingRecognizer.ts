// The page's one handwriting recogniser: the handwriting client's maths editor on the pane's element, loaded on
// first attach, and the operations the pane and the drawer call on it.
import { pageSetting } from "../core";

export const LATEX_MIME_TYPE = "application/x-latex";
/** An attach that has not connected by then counts as failed, so the pane never waits for ever. */
export const ATTACH_TIMEOUT_MS = 20_000;

/** What the page uses of the client's editor. */
export interface HandwritingEditor {
  readonly history: { readonly context: { canUndo: boolean; canRedo: boolean; empty: boolean } };
  readonly event: {
    addExportedListener(callback: (exports: Record<string, unknown> | undefined) => void): void;
    addErrorListener(callback: (error: unknown) => void): void;
  };
  initialize(): Promise<void>;
  undo(): Promise<unknown>;
  redo(): Promise<unknown>;
  clear(): Promise<unknown>;
  resize(): Promise<unknown>;
  destroy(): Promise<unknown>;
}

export interface HandwritingServer {
  scheme: "https" | "http";
  /** Absent: the client's own service. */
  host?: string;
  applicationKey: string;
  hmacKey: string;
}

/** Makes the client's editor on an element, not yet initialised. */
export type HandwritingClientLoader = () => Promise<
  (element: HTMLElement, configuration: HandwritingClientConfiguration) => HandwritingEditor
>;

export type HandwritingClientConfiguration = ReturnType<typeof clientConfiguration>;

export class HandwritingUnavailable extends Error {}

/** The service address and keys of this build; the keys are settings, never logged. */
export function handwritingServer(): HandwritingServer {
  const applicationKey = pageSetting("VITE_ORVANTA_HANDWRITING_APP_KEY");
  const hmacKey = pageSetting("VITE_ORVANTA_HANDWRITING_HMAC_KEY");
  return { ...serviceAddress(pageSetting("VITE_ORVANTA_HANDWRITING_URL")), applicationKey, hmacKey };
}

/** An https origin, or a loopback one (the stand-in's); anything else is the client's own service. */
export function serviceAddress(url: string): Pick<HandwritingServer, "scheme" | "host"> {
  try {
    const parsed = new URL(url);
    const loopback = parsed.hostname === "127.0.0.1" || parsed.hostname === "localhost";
    if (parsed.protocol === "https:" || (parsed.protocol === "http:" && loopback)) {
      return { scheme: parsed.protocol === "https:" ? "https" : "http", host: parsed.host };
    }
  } catch {
    // Unset or not an address.
  }
  return { scheme: "https" };
}

/** The recogniser's settings: one open socket, maths exported as LaTeX only, no solver, no guides. */
export function clientConfiguration(server: HandwritingServer) {
  return {
    configuration: {
      server: {
        scheme: server.scheme,
        ...(server.host ? { host: server.host } : {}),
        applicationKey: server.applicationKey,
        hmacKey: server.hmacKey,
        // Held open: pinged, and opened again when it drops.
        websocket: { pingEnabled: true, autoReconnect: true },
      },
      recognition: {
        type: "MATH" as const,
        math: { mimeTypes: [LATEX_MIME_TYPE as "application/x-latex"], solver: { enable: false } },
        text: { guides: { enable: false } },
      },
      rendering: { guides: { enable: false } },
      penStyle: { color: "#1a9fff", "-myscript-pen-width": 1 },
    },
  };
}

const loadIink: HandwritingClientLoader = async () => {
  const { InteractiveInkSSREditor } = await import("iink-ts");
  return (element, options) => new InteractiveInkSSREditor(element, options as never) as unknown as HandwritingEditor;
};

export interface AttachOptions {
  /** A failure of the service once attached: the recogniser is then of no more use. */
  onFailure?: (error: unknown) => void;
}

export interface HandwritingRecognizer {
  attachHandwritingRecognizer(
    element: HTMLElement,
    onLatex: (latex: string) => void,
    options?: AttachOptions,
  ): Promise<void>;
  undoHandwriting(): Promise<void>;
  redoHandwriting(): Promise<void>;
  clearHandwriting(): Promise<void>;
  resizeHandwriting(): Promise<void>;
  destroyHandwriting(): Promise<void>;
  /** Whether the next export is ignored; for tests. */
  skipsNextExport(): boolean;
}

/** One recogniser at a time over the given client; `server` is read at each attach. */
export function createHandwritingRecognizer(
  load: HandwritingClientLoader = loadIink,
  server: () => HandwritingServer = handwritingServer,
): HandwritingRecognizer {
  let editor: HandwritingEditor | undefined;
  let ready = false;
  let skipNextExport = false;
  let detachElement: (() => void) | undefined;

  const release = async () => {
    const current = editor;
    editor = undefined;
    ready = false;
    detachElement?.();
    detachElement = undefined;
    if (current) await current.destroy().catch(() => undefined);
  };

  /** Runs an operation on a ready recogniser; nothing, and no failure, otherwise. */
  const quietly = async (operation: (current: HandwritingEditor) => Promise<unknown> | undefined) => {
    if (!editor || !ready) return;
    try {
      await operation(editor);
    } catch {
      // The recogniser's own failures stay with it.
    }
  };

  return {
    async attachHandwritingRecognizer(element, onLatex, options = {}) {
      await release();
      const settings = server();
      // Without keys the service would never answer the handshake.
      if (!settings.applicationKey || !settings.hmacKey) throw new HandwritingUnavailable("no handwriting keys");
      const create = await load();
      const current = create(element, clientConfiguration(settings));
      editor = current;
      current.event.addExportedListener((exports) => {
        if (editor !== current) return;
        if (skipNextExport) {
          skipNextExport = false;
          return;
        }
        const latex = exports?.[LATEX_MIME_TYPE];
        if (typeof latex === "string" && latex !== "") onLatex(latex);
      });
      current.event.addErrorListener((error) => {
        if (editor === current) options.onFailure?.(error);
      });
      // Writing never scrolls or drags the page.
      const stopMove = (event: TouchEvent) => {
        if (event.cancelable) {
          event.preventDefault();
          event.stopPropagation();
        }
      };
      const press = () => {
        skipNextExport = false;
      };
      element.addEventListener("touchmove", stopMove, { passive: false });
      for (const type of ["pointerdown", "touchstart", "mousedown"]) element.addEventListener(type, press);
      detachElement = () => {
        element.removeEventListener("touchmove", stopMove);
        for (const type of ["pointerdown", "touchstart", "mousedown"]) element.removeEventListener(type, press);
      };
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new HandwritingUnavailable("handwriting service timed out")),
          ATTACH_TIMEOUT_MS,
        );
      });
      try {
        await Promise.race([current.initialize(), timeout]);
      } catch (error) {
        if (editor === current) await release();
        throw error;
      } finally {
        clearTimeout(timer);
      }
      if (editor === current) ready = true;
    },
    undoHandwriting: () => quietly((current) => (current.history.context.canUndo ? current.undo() : undefined)),
    redoHandwriting: () => quietly((current) => (current.history.context.canRedo ? current.redo() : undefined)),
    clearHandwriting: () =>
      quietly(async (current) => {
        if (current.history.context.empty) return;
        await current.clear();
        skipNextExport = true;
      }),
    resizeHandwriting: () => quietly((current) => current.resize()),
    destroyHandwriting: release,
    skipsNextExport: () => skipNextExport,
  };
}

const pageRecognizer = createHandwritingRecognizer();

export const {
  attachHandwritingRecognizer,
  undoHandwriting,
  redoHandwriting,
  clearHandwriting,
  resizeHandwriting,
  destroyHandwriting,
} = pageRecognizer;
