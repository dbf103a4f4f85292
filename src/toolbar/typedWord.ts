/** Key code to the character it stands for; other keys stand for none. */
export function typedCharacter(keyCode: number): string | undefined {
  if (keyCode >= 65 && keyCode <= 90) return String.fromCharCode(keyCode + 32);
  if (keyCode === 32) return " ";
  if (keyCode === 191) return "/";
  if (keyCode === 13) return "↩";
  return undefined;
}

/**
 * Calls back each time the word is typed in one go; a key that breaks the sequence starts it
 * again from the beginning. Returns the function that stops listening.
 */
export function listenForTypedWord(word: string, callback?: () => void, once = false): () => void {
  let remaining = word;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.shiftKey || event.ctrlKey || event.metaKey) return;
    const character = typedCharacter(event.keyCode);
    if (character !== undefined && character === remaining[0]) {
      remaining = remaining.slice(1);
      if (remaining.length > 0) return;
      callback?.();
      if (once) stop();
    }
    remaining = word;
  };
  const stop = () => window.removeEventListener("keydown", onKeyDown);
  window.addEventListener("keydown", onKeyDown);
  return stop;
}
