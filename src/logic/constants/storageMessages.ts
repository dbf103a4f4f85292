/**
 * Host messages behind the page's storage operations: the page sends a request with its id and the host answers
 * with the same id and the operation's result.
 */
export const StorageMessage = Object.freeze({
  Request: "RequestStorageOperation",
  Answer: "AnswerStorageOperation",
} as const);
export type StorageMessage = (typeof StorageMessage)[keyof typeof StorageMessage];
