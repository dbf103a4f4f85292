// What a document may carry besides maths: how a mode's content goes into the document, what a tag read back
// becomes, and how Copy Math As copies it. A mode without a kind is maths: inserted, extracted and copied as LaTeX.
import type { CoreAction } from "../../core";
import type { MessageDescriptor } from "../../i18n";

/** A picture the drawer shows (a graph, a whiteboard) and the state its permalink keeps. */
export interface CopiedPicture {
  png: string;
  state: () => Promise<unknown>;
}

export interface DocumentKind {
  /** The drawer mode, which is also the mode the document's tag keeps. */
  mode: string;
  insert?: {
    /** The core action that asks for the insertion. */
    action: string;
    /** What the log says when it comes. */
    logLine: string;
    /** The record the host inserts; none while the action lacks what the record needs. */
    record(action: CoreAction): Record<string, unknown> | undefined;
    /** The analytics event sent with the request. */
    analyticsEvent: string;
  };
  extract?: {
    /** Puts the tag's payload into the editor; false when it refused the payload, which then counts as no edit. */
    apply(payload: unknown): boolean | void;
    /** Waits this long first, so the pane is ready for it. */
    delayMs?: number;
    /** The "type" of the edit's analytics event. */
    editKind: string;
  };
  /**
   * What the host's Office bridge does with the mode, from its table (`src/main/office/officeModes.json`): the
   * inserted picture's alternative text, in the host's language, and whether a tag's payload reads back as JSON.
   */
  office?: { altText: MessageDescriptor; payload?: "json" };
  /** Copied as a picture with a permalink, in the formats that are not maths only. */
  copy?: {
    picture(): Promise<CopiedPicture>;
    /** The alternative text of the copied HTML image. */
    altText: string;
  };
}
