// Speech error codes shared by the engines and the pane.
export const SPEECH_CONNECTION_FAILURE = "SPEECH_CONNECTION_FAILURE";
export const SPEECH_PERMISSION_DENIED = "SPEECH_PERMISSION_DENIED";
export const UNKNOWN_SPEECH_ERROR = "UNKNOWN_SPEECH_ERROR";

/** A recogniser's failure text as a speech error code; unknown texts pass on unchanged. */
export function mapSpeechError(failure: unknown): string {
  if (typeof failure !== "string" || failure === "") return UNKNOWN_SPEECH_ERROR;
  if (
    failure === "network" ||
    failure.includes("Unable to contact server") ||
    failure.includes("recognition has already started")
  )
    return SPEECH_CONNECTION_FAILURE;
  if (failure === "not-allowed" || failure.includes("NotAllowedError: Permission denied"))
    return SPEECH_PERMISSION_DENIED;
  return failure;
}
