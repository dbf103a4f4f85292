// Moves the keyboard focus among a list of elements with the arrow keys and by typing the start of
// an element's text. The toolbar lives in shadow roots, so the focused element is looked up inside them.

import { getActiveElement } from "../shadowHosts";

/**
 * Each accepted letter restarts this wait. Once it runs out with no further letter, the next one
 * begins a new search instead of extending the old prefix.
 */
export const STRING_SEARCH_DELAY_MS = 800;

/**
 * A modifier left out means it must be up, not that it is ignored: { key: "ArrowDown" } does not
 * match Shift+ArrowDown.
 */
export interface KeyMatcher {
  key: string;
  metaKey?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  shiftKey?: boolean;
}

export interface FocusGroupKeybindings {
  next?: readonly KeyMatcher[];
  prev?: readonly KeyMatcher[];
  first?: readonly KeyMatcher[];
  last?: readonly KeyMatcher[];
}

export interface FocusGroupMember {
  /**
   * Overrides the element's own text for type-ahead; searchText shows the order of fallbacks.
   */
  element: HTMLElement;
  text?: string;
}

export interface FocusGroupOptions {
  keybindings?: FocusGroupKeybindings;
  wrap?: boolean;
  stringSearch?: boolean;
  members?: readonly (FocusGroupMember | HTMLElement)[];
}

export interface FocusGroup {
  activate(): void;
  deactivate(): void;
  moveFocusForward(): void;
  moveFocusBack(): void;
  moveFocusToFirst(): void;
  moveFocusToLast(): void;
  moveFocusByString(text: string): void;
  focusNodeAtIndex(index: number): void;
  addMember(member: FocusGroupMember | HTMLElement, index?: number): void;
  removeMember(member: HTMLElement | number): void;
  clearMembers(): void;
  setMembers(members: readonly (FocusGroupMember | HTMLElement)[]): void;
  getMembers(): readonly { element: HTMLElement; text: string }[];
  /** Type-ahead for a key press that no binding took (the menu button hands its keys here). */
  handleUnboundKey(event: KeyboardEvent): void;
}

const DEFAULT_KEYBINDINGS: Required<FocusGroupKeybindings> = {
  next: [{ key: "ArrowDown" }, { key: "ArrowRight" }],
  prev: [{ key: "ArrowUp" }, { key: "ArrowLeft" }],
  first: [],
  last: [],
};

function matches(matcher: KeyMatcher, event: KeyboardEvent): boolean {
  return (
    matcher.key === event.key &&
    (matcher.metaKey ?? false) === event.metaKey &&
    (matcher.ctrlKey ?? false) === event.ctrlKey &&
    (matcher.altKey ?? false) === event.altKey &&
    (matcher.shiftKey ?? false) === event.shiftKey
  );
}

/**
 * Reduces text to lower-case ASCII letters and digits, so "Save As..." becomes "saveas". It runs
 * once, when the member is added, so later changes to the element's text are not picked up.
 */
function searchText(element: HTMLElement, text: string | undefined): string {
  const raw = text ?? element.getAttribute("data-focus-group-text") ?? element.textContent ?? "";
  return raw.replace(/[^A-Za-z0-9]/g, "").toLowerCase();
}

function isElement(value: unknown): value is HTMLElement {
  // The typeof test comes first because instanceof on an undeclared Element would throw where
  // there is no DOM.
  return typeof Element !== "undefined" && value instanceof Element;
}

export function createFocusGroup(options: FocusGroupOptions = {}): FocusGroup {
  // A list given for one name replaces that name's defaults whole; names not given keep theirs.
  const bindings = { ...DEFAULT_KEYBINDINGS, ...options.keybindings };
  const wrap = options.wrap ?? false;
  const stringSearch = options.stringSearch ?? false;
  let members: { element: HTMLElement; text: string }[] = [];
  let typed = "";
  let typedTimer: ReturnType<typeof setTimeout> | undefined;

  const toMember = (member: FocusGroupMember | HTMLElement) => {
    if (isElement(member)) return { element: member, text: searchText(member, undefined) };
    if (member && isElement((member as FocusGroupMember).element)) {
      return { element: member.element, text: searchText(member.element, member.text) };
    }
    throw new Error("focus-group: only DOM nodes allowed");
  };

  const indexOfFocused = () => {
    // Focus is compared by element identity, and -1 means that it lies outside the group.
    const focused = getActiveElement();
    return members.findIndex((member) => member.element === focused);
  };

  const focusNodeAtIndex = (index: number) => {
    // An index out of range, including the -1 that "last" yields for an empty group, finds no
    // member and leaves focus alone.
    const member = members[index];
    if (!member) return;
    member.element.focus();
    if (member.element instanceof HTMLInputElement) member.element.select();
  };

  // With three members and wrap on, a step forward from 2 gives 3 and becomes 0, and a step back
  // from 0 gives -1 and becomes 2. Without wrap the current member is focused again. Nothing moves
  // when focus is outside the group.
  const moveBy = (step: 1 | -1) => {
    const current = indexOfFocused();
    if (current < 0) return;
    let next = current + step;
    if (next >= members.length) next = wrap ? 0 : current;
    if (next < 0) next = wrap ? members.length - 1 : current;
    focusNodeAtIndex(next);
  };

  // The first member in list order wins. Member texts are already lower case without spaces, so
  // the given text must be too.
  const moveFocusByString = (text: string) => {
    const index = members.findIndex((member) => member.text.startsWith(text));
    if (index >= 0) focusNodeAtIndex(index);
  };

  const handleUnboundKey = (event: KeyboardEvent) => {
    if (!stringSearch) return;
    // Within a search the space is swallowed, so it does not press the focused item. It is not
    // added to the prefix either, as member texts have none: "save", space, "a" searches for
    // "savea". With no search running, the space keeps its normal effect.
    if (event.key === " " && typed !== "") {
      event.preventDefault();
      return;
    }
    // Shift is allowed, since the letter is lowered anyway; the other modifiers leave shortcuts to
    // their owners.
    if (!/^[A-Za-z]$/.test(event.key) || event.ctrlKey || event.metaKey || event.altKey) return;
    event.preventDefault();
    typed += event.key.toLowerCase();
    clearTimeout(typedTimer);
    typedTimer = setTimeout(() => {
      typed = "";
    }, STRING_SEARCH_DELAY_MS);
    moveFocusByString(typed);
  };

  const actions: Record<keyof FocusGroupKeybindings, () => void> = {
    next: () => moveBy(1),
    prev: () => moveBy(-1),
    first: () => focusNodeAtIndex(0),
    last: () => focusNodeAtIndex(members.length - 1),
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // The listener sits on the whole document, so keys pressed while focus is elsewhere must pass
    // untouched.
    if (indexOfFocused() < 0) return;
    let bound = false;
    for (const name of Object.keys(actions) as (keyof FocusGroupKeybindings)[]) {
      if (!(bindings[name] ?? []).some((matcher) => matches(matcher, event))) continue;
      bound = true;
      event.preventDefault();
      actions[name]();
    }
    if (!bound) handleUnboundKey(event);
  };

  const group: FocusGroup = {
    // Listens in the capture phase, before handlers on the elements themselves. Activating twice
    // is harmless, because the same listener is registered only once.
    activate: () => document.addEventListener("keydown", onKeyDown, true),
    deactivate: () => {
      document.removeEventListener("keydown", onKeyDown, true);
      clearTimeout(typedTimer);
      typed = "";
    },
    moveFocusForward: () => moveBy(1),
    moveFocusBack: () => moveBy(-1),
    moveFocusToFirst: actions.first,
    moveFocusToLast: actions.last,
    moveFocusByString,
    focusNodeAtIndex,
    addMember(member, index) {
      const added = toMember(member);
      if (index === undefined) members.push(added);
      else members.splice(index, 0, added);
    },
    removeMember(member) {
      const index = typeof member === "number" ? member : members.findIndex((m) => m.element === member);
      // The lower bound matters: splice(-1, 1) would remove the last member when the element is
      // not found.
      if (index >= 0 && index < members.length) members.splice(index, 1);
    },
    clearMembers: () => {
      members = [];
    },
    setMembers(list) {
      // toMember throws on a non-element before the assignment, so a bad list leaves the old
      // members in place.
      members = list.map(toMember);
    },
    // Hands out the live array; clearMembers and setMembers replace it, so fetch it again rather
    // than keep it.
    getMembers: () => members,
    handleUnboundKey,
  };
  if (options.members) group.setMembers(options.members);
  return group;
}
