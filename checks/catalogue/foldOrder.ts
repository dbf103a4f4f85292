// The order of names in name tables and palette dictionaries: case and accents ignored (æ as ae, ø as o),
// a blank before a hyphen, a hyphen before a comma, a comma before a parenthesis, other punctuation next,
// then digits, then letters.

function fold(name: string): string {
  return name.toLowerCase().replaceAll("æ", "ae").replaceAll("ø", "o").normalize("NFD").replace(/\p{M}/gu, "");
}

function rank(ch: string): number {
  if (ch === " ") return 0;
  if (ch === "-") return 1;
  if (ch === ",") return 2;
  if (ch === "(" || ch === ")") return 3;
  if (/\p{N}/u.test(ch)) return 5;
  if (/\p{L}/u.test(ch)) return 6;
  return 4;
}

/** Negative when a sorts before b, 0 when they fold to the same text. */
export function compareFolded(a: string, b: string): number {
  const x = Array.from(fold(a));
  const y = Array.from(fold(b));
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    if (x[i] === y[i]) continue;
    const byRank = rank(x[i]) - rank(y[i]);
    if (byRank !== 0) return byRank;
    return (x[i].codePointAt(0) as number) - (y[i].codePointAt(0) as number);
  }
  return x.length - y.length;
}
