// The editor's LaTeX as equation lines: the parser's tree walked into texts, symbols and functions.
import type * as Ast from "@unified-latex/unified-latex-types";
import { type CommandEntry, CommandTable, CommandType, tableCommandText } from "./commandTable";
import { LatexConversionError } from "./conversionError";
import { appendText, type EquationLine, functionNode, symbolNode } from "./equationLine";
import { parseLatexTree, wrapInMathEnvironment, wrapLinesInArray } from "./latexTree";

export interface ConversionOptions {
  /** A failure yields no lines instead of an error. */
  silent?: boolean;
}

/**
 * Rewrites and wraps the text, parses it, then walks the tree; each non-empty line becomes one
 * entry. With `silent`, an error from any of these steps gives an empty list, and lines already
 * converted are lost.
 */
export function latexToGoogleDocsEquations(latex: string, options: ConversionOptions = {}): EquationLine[] {
  try {
    return convertLatexAst(parseLatexTree(wrapInMathEnvironment(wrapLinesInArray(latex))));
  } catch (error) {
    if (options.silent) return [];
    throw error;
  }
}

/**
 * Queued behind the content of an argument or array cell, to tell the walk that the line on top of
 * the stack is complete.
 */
const PopFromStack = Symbol("PopFromStack");
type QueueItem = Ast.Node | typeof PopFromStack;

/**
 * Items waiting to be handled, first item at the end of the array so that putting items in front is a push.
 * Putting a list in front expands it at once; white space is dropped on the way, so that no rule takes it for a group.
 */
class WorkQueue {
  private readonly items: QueueItem[] = [];

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /**
   * Call it only when isEmpty is false: the cast hides the undefined that pop gives on an empty
   * array.
   */
  take(): QueueItem {
    return this.items.pop() as QueueItem;
  }

  /** Puts the items in front, in their order. */
  putFront(items: readonly QueueItem[]): void {
    // Pushing from the last item down leaves the first at the end of the array, where take() finds
    // it next.
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i];
      if (item === PopFromStack || !DROPPED_TYPES.has(item.type)) this.items.push(item);
    }
  }

  putOneFront(item: QueueItem): void {
    this.items.push(item);
  }
}

const DROPPED_TYPES = new Set(["whitespace", "parbreak", "comment"]);

/** Walks the tree without recursion, so deeply nested maths cannot exhaust the call stack. */
export function convertLatexAst(root: Ast.Root): EquationLine[] {
  const result: EquationLine[] = [];
  // The top of the stack is the line being written, and the bottom one is a line of the result.
  // Function arguments are stacked above it until their markers come.
  const stack: EquationLine[] = [];
  const queue = new WorkQueue();
  queue.putOneFront(root as unknown as Ast.Node);
  while (!queue.isEmpty) {
    const item = queue.take();
    if (item === PopFromStack) {
      // Popping an empty stack does nothing, so two markers in a row, as an empty cell gives, add
      // no line.
      stack.pop();
      continue;
    }
    if (stack.length === 0) {
      const line: EquationLine = [];
      result.push(line);
      stack.push(line);
    }
    const current = stack[stack.length - 1];
    switch (item.type) {
      case "string":
        handleString(item, current, queue);
        break;
      case "macro":
        handleCommand(item, commandText(item), current, stack, queue);
        break;
      default:
        // A stack of one means no function argument is open. Inside `\frac` the argument's list is
        // stacked too, so an array there falls to the branch below and its row breaks stay as
        // text: `a\\b`.
        if (item.type === "environment" && item.env === "array" && stack.length === 1) {
          // A line-level array: each cell and each row is a line of its own.
          const cells = item.content.map((node): QueueItem => (isRowOrCellBreak(node) ? PopFromStack : node));
          // The first marker closes the line begun before the array, so its text does not run into
          // the first cell. The last one closes the final cell, so what follows the array starts a
          // new line.
          queue.putFront([PopFromStack, ...cells, PopFromStack]);
        } else if ("content" in item && Array.isArray(item.content)) {
          queue.putFront(item.content);
        }
    }
  }
  // Taking the root opens a line before any text is seen, and a line-level array closes it unused;
  // such empty lines go here.
  return result.filter((line) => line.length > 0);
}

function commandText(node: Ast.Macro): string {
  // `??` keeps an empty escape token, so a macro that has no backslash yields its bare content.
  return (node.escapeToken ?? "\\") + node.content;
}

function isRowOrCellBreak(node: Ast.Node): boolean {
  return (
    (node.type === "macro" && node.content === "\\" && (node.escapeToken ?? "\\") === "\\") ||
    (node.type === "string" && node.content === "&")
  );
}

const SPLIT = /[A-Za-z0-9]([\^_])([A-Za-z0-9]|$)/;

function stringNode(content: string): Ast.String {
  return { type: "string", content };
}

/** Text holding "x^2" (text mode keeps it in one string) gets its superscript or subscript as a command. */
function handleString(node: Ast.String, current: EquationLine, queue: WorkQueue): void {
  const text = node.content;
  const match = SPLIT.exec(text);
  if (!match) {
    appendText(current, text);
    return;
  }
  const [whole, sign, after] = match;
  const command: Ast.Macro = {
    type: "macro",
    content: sign === "^" ? "superscript" : "subscript",
    escapeToken: "\\",
    args: after ? [{ type: "argument", openMark: "{", closeMark: "}", content: [stringNode(after)] }] : undefined,
  };
  // The base returns as plain text and joins what stands before it, so the command then takes the
  // whole trailing word. For `ab^2c`, `a` is appended, `b`, the command with `2`, and `c` are
  // queued, and the base becomes `ab`.
  const items: QueueItem[] = [stringNode(text[match.index]), command];
  const rest = text.slice(match.index + whole.length);
  // The rest passes through handleString again, which splits any further sign: `x^2y_1` leaves
  // `y_1` for the next round.
  if (rest !== "") items.push(stringNode(rest));
  queue.putFront(items);
  appendText(current, text.slice(0, match.index));
}

function positionSuffix(node: Ast.Macro): string {
  const start = node.position?.start;
  // Commands built in handleString have no position, so their messages end without one.
  return start ? ` at ${start.line}:${start.column}` : "";
}

function handleCommand(
  node: Ast.Macro,
  written: string,
  current: EquationLine,
  stack: EquationLine[],
  queue: WorkQueue,
): void {
  // `written` comes apart from the node so that a fallback can run the same node under another
  // command's name.
  const text = tableCommandText(written);
  const entry = CommandTable[text];
  if (!entry) throw new LatexConversionError("UNKNOWN_MACRO", `Unknown macro: ${text}${positionSuffix(node)}`);
  if (entry.isSupported === false) {
    throw new LatexConversionError("UNSUPPORTED_MACRO", `Unsupported macro: ${text}${positionSuffix(node)}`);
  }
  switch (entry.type) {
    case CommandType.Function:
      try {
        handleFunction(node, text, entry, current, stack, queue);
      } catch (error) {
        if (!entry.tryOnFail) throw error;
        // The retry relies on handleFunction throwing before it changes the line, the stack or the
        // queue. A check added after its first change would leave half-done work for the fallback.
        handleCommand(node, entry.tryOnFail, current, stack, queue);
      }
      break;
    case CommandType.Symbol:
      current.push(symbolNode(entry.code ?? text));
      break;
    case CommandType.EscapedCharacter:
      appendText(current, text.slice(1));
      break;
    case CommandType.AddArgumentsAsContent: {
      const args = node.args ?? [];
      const kept = entry.indexes ? entry.indexes.map((index) => args[index]).filter((arg) => arg) : args;
      // The content joins the current line, so no list is stacked and no marker queued. Going
      // through the queue lets commands inside the arguments be handled as well.
      queue.putFront(kept.flatMap((arg) => arg.content));
      break;
    }
    case CommandType.Text:
      queue.putOneFront(stringNode(entry.text ?? ""));
      break;
    case CommandType.Skip:
      break;
  }
}

/**
 * An omitted optional argument has no marks at all; an empty `{}` has its braces and still counts
 * as an argument.
 */
function isBlankArgument(arg: Ast.Argument): boolean {
  return arg.openMark === "" && arg.closeMark === "" && arg.content.length === 0;
}

function handleFunction(
  node: Ast.Macro,
  text: string,
  entry: CommandEntry,
  current: EquationLine,
  stack: EquationLine[],
  queue: WorkQueue,
): void {
  // The wanted number includes a base taken from the line and an argument taken from what follows.
  // `x^{2}` reaches two with one parsed argument and the base `x`.
  const wanted = entry.args ?? 0;
  let args = node.args;
  if (!args) {
    if (!entry.includeNextAsArgumentIfNeeded) {
      throw new LatexConversionError("NO_ARGUMENTS", `Function ${text} requires arguments!`);
    }
    args = [];
  }
  // A \sqrt without its index.
  if (args.length === wanted + 1 && isBlankArgument(args[0])) args = args.slice(1);
  const count = args.length + (entry.includePreviousSiblingAsArgument ? 1 : 0);
  const oneShort = entry.includeNextAsArgumentIfNeeded === true && count === wanted - 1;
  if (count !== wanted && !oneShort) {
    throw new LatexConversionError(
      "INVALID_ARGUMENT_AMOUNT",
      `Incorrect amount of arguments for function ${text} found ${count} arguments but requires ${wanted} arguments!${positionSuffix(node)}`,
    );
  }
  const argumentLists: EquationLine[] = args.map(() => []);
  const front: QueueItem[] = [];
  for (const arg of args) front.push(...arg.content, PopFromStack);
  if (oneShort) {
    // Must come before putFront below: the group is what follows the command, and afterwards the
    // parsed arguments would stand first in the queue.
    const collected = collectNextGroup(queue);
    const last: EquationLine = [];
    argumentLists.push(last);
    stack.push(last);
    front.push(...collected, PopFromStack);
  }
  // Stacked in reverse so the first argument's list is on top. `\frac{1}{x}` queues `1`, marker,
  // `x`, marker: the first marker uncovers the list for `x`. A collected group was stacked earlier
  // and is filled last.
  for (let i = args.length - 1; i >= 0; i--) stack.push(argumentLists[i]);
  queue.putFront(front);
  if (entry.includePreviousSiblingAsArgument) argumentLists.unshift(takePreviousSibling(current));
  // The lists of parsed and collected arguments are still empty here. The walk fills them later
  // through the same arrays on the stack, so they must not be copied.
  current.push(functionNode(entry.code ?? text, argumentLists));
}

const WORD_CHARACTER = /[A-Za-z0-9_\u00C0-\u1FFF\u2C00-\uD7FF]/;

/** The base of a superscript or subscript: the trailing word of a text, or a whole symbol or function. */
function takePreviousSibling(current: EquationLine): EquationLine {
  if (current.length === 0) return [""];
  const last = current[current.length - 1];
  if (typeof last !== "string") {
    current.pop();
    return [last];
  }
  // The last character decides whether the base is a run of word characters or of others. `a+b`
  // gives up `b` and keeps `a+`, while `(x+1)` gives up just `)`. Texts in a line are never empty,
  // so there is a last character.
  const isWord = WORD_CHARACTER.test(last[last.length - 1]);
  let cut = last.length - 1;
  while (cut > 0 && WORD_CHARACTER.test(last[cut - 1]) === isWord) cut--;
  if (cut === 0) current.pop();
  else current[current.length - 1] = last.slice(0, cut);
  return [last.slice(cut)];
}

function isLeftOrRight(item: QueueItem): boolean {
  return item !== PopFromStack && item.type === "macro" && (item.content === "left" || item.content === "right");
}

/** The group a bare function takes as its argument: one item, or everything up to the matching parenthesis. */
function collectNextGroup(queue: WorkQueue): QueueItem[] {
  const group: QueueItem[] = [];
  let depth = 0;
  while (!queue.isEmpty) {
    let item = queue.take();
    if (item !== PopFromStack && item.type === "string") {
      const at = item.content.search(/[()]/);
      if (at >= 0) {
        // Cutting after the first parenthesis lets each text change the depth by one at most.
        // `(x+1)y` is taken as `(` and then `x+1)`, and `y` stays in the queue for the line.
        if (at + 1 < item.content.length) queue.putOneFront(stringNode(item.content.slice(at + 1)));
        depth += item.content[at] === "(" ? 1 : -1;
        item = stringNode(item.content.slice(0, at + 1));
      }
    }
    group.push(item);
    // `\left` does not count as the one item, so `\sin\left(x+1\right)` goes on to the parenthesis
    // behind it.
    if (item === PopFromStack || isLeftOrRight(item)) continue;
    if (depth === 0) break;
  }
  stripOuterParentheses(group);
  return group;
}

function stripOuterParentheses(group: QueueItem[]): void {
  const first = group.findIndex((item) => item !== PopFromStack && !isLeftOrRight(item));
  if (first < 0) return;
  const head = group[first];
  if (head !== PopFromStack && head.type === "string" && head.content.startsWith("(")) {
    // A lone `(` leaves an empty text in the group, which appendText later ignores.
    group[first] = stringNode(head.content.slice(1));
    if (first > 0 && isCommand(group[first - 1], "left")) group.splice(first - 1, 1);
  }
  // The length is read after the first splice, which may have shortened the group.
  let lastIndex = group.length - 1;
  while (lastIndex >= 0 && (group[lastIndex] === PopFromStack || isLeftOrRight(group[lastIndex]))) lastIndex--;
  const tail = group[lastIndex];
  if (lastIndex >= 0 && tail !== PopFromStack && tail.type === "string" && tail.content.endsWith(")")) {
    group[lastIndex] = stringNode(tail.content.slice(0, -1));
    if (lastIndex > 0 && isCommand(group[lastIndex - 1], "right")) group.splice(lastIndex - 1, 1);
  }
}

function isCommand(item: QueueItem, name: string): boolean {
  return item !== PopFromStack && item.type === "macro" && item.content === name;
}
