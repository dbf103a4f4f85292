// The refine window's panels: the loading placeholder, the error notice and a suggestion's picture.
import { equationSvgAddress } from "../../core";
import { Notification } from "../../styles/keelworks";

export const REFINE_ERROR_TITLE = "Oops! Something went wrong. Please try again.";

export function RefineLoadingSkeleton() {
  return (
    <div className="orvanta-refine-maths-options" aria-hidden="true">
      {[0, 1, 2].map((block) => (
        <div key={block} className="orvanta-skeleton orvanta-skeleton--block" />
      ))}
    </div>
  );
}

export function RefineErrorNotice({ message }: { message?: string }) {
  return (
    <Notification
      status="error"
      role="alert"
      title={REFINE_ERROR_TITLE}
      message={
        <>
          <br />
          {message ?? ""}
        </>
      }
    />
  );
}

/** Fetched without credentials; `onFail` when it cannot load, so the window drops the reading. */
export function SuggestionImage({ latex, alt, onFail }: { latex: string; alt: string; onFail(): void }) {
  return (
    <img
      className="orvanta-inline-equation"
      src={equationSvgAddress(latex)}
      alt={alt}
      crossOrigin="anonymous"
      onError={onFail}
    />
  );
}
