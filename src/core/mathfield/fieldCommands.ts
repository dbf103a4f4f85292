// Commands and key behaviour the editor needs that the field library lacks, added through the
// extension hook of our patched build. The cells and environments come from the library.
import type { FieldInternals, MathQuillGlobal } from "./fieldTypes";

// biome-ignore lint/suspicious/noExplicitAny: the library's node objects are untyped
type Node = any;

function columnCount(env: Node): number {
  let count = 0;
  env.eachChild((cell: Node) => {
    if (cell.row === 0) count++;
  });
  return count;
}

/** The column alignments ("lcr"), with the last column's alignment repeated for columns added since. */
export function columnPreamble(options: string, columns: number): string {
  const letters = options.replace(/[^clr]/g, "");
  if (letters.length === 0 || letters.length >= columns) return options;
  return options + letters[letters.length - 1].repeat(columns - letters.length);
}

/** LaTeX of a matrix on one line, as the editor's string rules expect it. */
function compactMatrixLatex(env: Node, defaultOptions: string): string {
  let latex = "";
  let row: number | undefined;
  let hline = Boolean(env.hline);
  env.eachChild((cell: Node) => {
    if (row !== undefined) {
      if (row !== cell.row) {
        latex += "\\\\";
        if (hline) {
          latex += "\\hline ";
          hline = false;
        }
      } else latex += "&";
    }
    row = cell.row;
    latex += cell.latex();
  });
  const [begin, end] = env.wrappers();
  return `${begin}{${columnPreamble(env.options || defaultOptions, columnCount(env))}}${latex}${end}`;
}

function defineTable(mq: FieldInternals, environment: string, defaultOptions: string, outerClass?: string) {
  return mq.P(mq.Matrix, (_: Node, super_: Node) => {
    _.environment = environment;
    _.parentheses = { left: null, right: null };
    _.latex = function (this: Node) {
      return compactMatrixLatex(this, defaultOptions);
    };
    if (outerClass) {
      _.html = function (this: Node) {
        return super_.html.call(this).replace('class="mq-matrix ', `class="mq-matrix ${outerClass} `);
      };
    }
  });
}

/** Marks the table of every matrix-like environment, where Enter adds a row. */
function markTables(mq: FieldInternals): void {
  const proto = mq.Matrix.prototype;
  const base = proto.html;
  proto.html = function (this: Node) {
    return base.call(this).replace('<table class="mq-non-leaf"', '<table class="mq-non-leaf mq-tabular"');
  };
}

function cellsOfRow(env: Node, row: number): Node[] {
  const cells: Node[] = [];
  env.eachChild((cell: Node) => {
    if (cell.row === row) cells.push(cell);
  });
  return cells;
}

/** Adds a row under the cell's row holding a copy of it; the cursor ends in the new row's first cell. */
function fillDown(cell: Node, ctrlr: Node): void {
  const env = cell.parent;
  const source = cellsOfRow(env, cell.row).map((c) => c.latex());
  // Each step reflows up to the root, which reports an edit; held back, the whole copy is one edit (one undo).
  const root = ctrlr.root;
  root.reflow = () => undefined;
  try {
    env.insert("addRow", cell);
    const added = cellsOfRow(env, cell.row + 1);
    const cursor = ctrlr.cursor;
    added.forEach((target, i) => {
      if (!source[i]) return;
      cursor.insAtRightEnd(target);
      target.writeLatex(cursor, source[i]);
    });
    if (added[0]) cursor.insAtRightEnd(added[0]);
  } finally {
    delete root.reflow;
  }
  env.bubble("reflow");
}

function extendMatrixCellKeys(mq: FieldInternals): void {
  const cellProto = mq.MatrixCell.prototype;
  const baseKeystroke = cellProto.keystroke;
  cellProto.keystroke = function (this: Node, key: string, e: Node, ctrlr: Node) {
    switch (key) {
      case "Shift-Enter":
        e.preventDefault();
        return this.parent.insert("addRow", this);
      case "Shift-Spacebar":
        e.preventDefault();
        return this.parent.insert("addColumn", this);
      case "Ctrl-Shift-Enter":
        e.preventDefault();
        return fillDown(this, ctrlr);
    }
    return baseKeystroke.apply(this, [key, e, ctrlr]);
  };
}

/** Reports the start and end of a selection to the field's `selectionStart` / `selectionEnd` handlers. */
function extendSelectionReports(mq: FieldInternals): void {
  const proto = mq.Controller.prototype;
  const base = proto.selectionChanged;
  proto.selectionChanged = function (this: Node, ...args: unknown[]) {
    const result = base.apply(this, args);
    const has = Boolean(this.cursor?.selection);
    if (has !== Boolean(this.orvantaHadSelection)) {
      this.orvantaHadSelection = has;
      this.handle(has ? "selectionStart" : "selectionEnd");
    }
    return result;
  };
}

/**
 * A blur that moves the focus elsewhere in the page keeps the selection, greyed out as when the window loses
 * the focus: the contextual bar's buttons (Text Color) and the palette's styles act on it from outside the field.
 * The library's own handlers are kept otherwise.
 */
function keepSelectionOnBlur(mq: FieldInternals): void {
  mq.Controller.prototype.focusBlurEvents = function (this: Node) {
    const { root, cursor } = this;
    // The library's jQuery, which made the text area.
    const $ = this.textarea.constructor;
    let blurTimeout: ReturnType<typeof setTimeout> | undefined;
    const blur = () => {
      cursor.hide().parent.blur();
      this.container.removeClass("mq-focused");
      $(window).unbind("blur", windowBlur);
    };
    const greyOutSelection = () => cursor.selection?.jQ.addClass("mq-blur");
    function windowBlur() {
      clearTimeout(blurTimeout);
      greyOutSelection();
      blur();
    }
    this.textarea
      .focus(() => {
        this.blurred = false;
        clearTimeout(blurTimeout);
        this.container.addClass("mq-focused");
        if (!cursor.parent) cursor.insAtRightEnd(root);
        if (cursor.selection) {
          cursor.selection.jQ.removeClass("mq-blur");
          this.selectionChanged();
        } else cursor.show();
      })
      .blur(() => {
        this.blurred = true;
        blurTimeout = setTimeout(() => {
          root.postOrder("intentionalBlur");
          greyOutSelection();
          blur();
        });
        $(window).bind("blur", windowBlur);
      });
    this.blurred = true;
    cursor.hide().parent.blur();
  };
}

/**
 * Folds over a node's children by walking its child list. The library's own fold first builds a
 * jQuery collection of the children (sorted in document order) for every block it passes, which made
 * reading the LaTeX of a long formula cost milliseconds on each keystroke.
 */
function fastChildFolds(mq: FieldInternals): void {
  mq.Node.prototype.foldChildren = function <T>(this: Node, fold: T, fn: (fold: T, child: Node) => T): T {
    const first = this.ends[mq.L];
    if (!first) return fold;
    const last = this.ends[mq.R];
    let result = fold;
    for (let el = first; el && el !== last[mq.R]; el = el[mq.R]) result = fn.call(this, result, el);
    return result;
  };
}

/**
 * Long division and a symbol set over another, which the catalogue's layouts write; the field gives both back
 * as the same LaTeX.
 */
function defineLayoutCommands(mq: FieldInternals): void {
  mq.LatexCmds.longdiv = mq.bind(mq.Style, "\\longdiv", "span", 'class="mq-non-leaf mq-longdiv"');
  mq.LatexCmds.stackrel = mq.P(mq.MathCommand, (_: Node) => {
    _.ctrlSeq = "\\stackrel";
    _.htmlTemplate =
      '<span class="mq-non-leaf mq-stackrel">' +
      '<span class="mq-stackrel-over">&0</span>' +
      '<span class="mq-stackrel-base">&1</span>' +
      "</span>";
    _.textTemplate = ["stackrel(", ", ", ")"];
    // Up and down move between the two blocks, as in a fraction.
    _.finalizeTree = function (this: Node) {
      this.upInto = this.ends[mq.R].upOutOf = this.ends[mq.L];
      this.downInto = this.ends[mq.L].downOutOf = this.ends[mq.R];
    };
  });
}

let installed = false;

export function installFieldCommands(global: MathQuillGlobal): void {
  if (installed) return;
  if (!global.extend) {
    console.error("The maths field library lacks its extension hook; reinstall the dependencies to apply patches/");
    return;
  }
  installed = true;
  global.extend((mq) => {
    fastChildFolds(mq);
    markTables(mq);
    mq.Environments.array = defineTable(mq, "array", "l", "mq-array-table");
    mq.Environments.tabular = defineTable(mq, "tabular", "l|l");
    mq.LatexCmds.cancel = mq.bind(mq.Style, "\\cancel", "span", 'class="mq-non-leaf mq-cancel"');
    defineLayoutCommands(mq);
    extendMatrixCellKeys(mq);
    extendSelectionReports(mq);
    keepSelectionOnBlur(mq);
  });
}
