// A spoken multiplication "x" becomes \times, judged by the earlier transcripts or by the operands around it.
const TIMES = " \\times ";
const OPERAND = "(?:\\d+[A-Za-z]*|[A-Za-z]{1,3})";
/**
 * The replace drops the template's literal space, so x needs exactly one whitespace character on
 * each side: "2 x 3" matches.
 */
const OPERAND_RULE = new RegExp(`\\b(${OPERAND})\\s x\\s(${OPERAND})\\b`.replace(/ /g, ""), "g");

function saidTimes(position: number, history: readonly string[]): boolean {
  for (let i = history.length - 1; i >= 0; i--) {
    // The window opens one character before the match to allow small shifts: for "2 x 3" the match
    // is at 1, and "2 times 3" read from 0 gives "2 times".
    const start = Math.max(0, position - 1);
    const earlier = history[i] ?? "";
    if (earlier.substr(start, 10).includes("multipl") || earlier.substr(start, 7).includes("time")) return true;
  }
  return false;
}

export function fixSpokenTimes(text: string, history: readonly string[]): string {
  let fixed = text;
  if (text.includes(" x ")) {
    let out = "";
    let copied = 0;
    for (let at = text.indexOf(" x "); at !== -1; at = text.indexOf(" x ", at + 3)) {
      // A skipped x stays in the text, because copied does not move.
      if (!saidTimes(at, history)) continue;
      out += text.slice(copied, at) + TIMES;
      copied = at + 3;
    }
    fixed = out + text.slice(copied);
  }
  return fixed.replace(OPERAND_RULE, (_whole, left: string, right: string) => `${left}${TIMES}${right}`);
}
