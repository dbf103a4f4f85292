/*
 * Builds registries from small hand-made plugins and checks how their parts are merged. The first
 * group covers sorting by `order`, running in plugin order and looking a mode up by its value; the
 * second covers the lists derived from features. Each registry comes straight from
 * `createToolbarRegistry`, so the page's own registry is neither read nor replaced. The feature
 * tests share one registry, which they only read.
 */
import { describe, expect, it, vi } from "vitest";
import type { CoreMiddleware } from "../../core";
import { createTestChannel } from "../startup/testChannel";
import type { FeatureDefinition } from "./features";
import { createToolbarRegistry, type DrawerModeDefinition, type ToolbarPlugin } from "./toolbarRegistry";

/**
 * Three separate functions that are never rendered; the assertions tell them apart by identity
 * alone.
 */
const Pane = () => null;
const Modal = () => null;
const Later = () => null;
/**
 * `extra` is spread last, so a test can override any default, the feature id included.
 */
const mode = (value: string, extra: Partial<DrawerModeDefinition> = {}): DrawerModeDefinition => ({
  mode: value,
  featureId: value,
  keepsField: false,
  ...extra,
});
/**
 * Notes its name before passing the action on, so `seen` lists the middlewares from the outermost
 * inwards.
 */
const pass: (name: string, seen: string[]) => CoreMiddleware = (name, seen) => () => (next) => (action) => {
  seen.push(name);
  return next(action);
};

describe("createToolbarRegistry", () => {
  it("gathers every plugin's parts, buttons and windows by their order, middlewares and listeners by plugin order", () => {
    const seen: string[] = [];
    const listened: string[] = [];
    // The orders run against the plugin order on purpose: this plugin has 90, 20 and 50 where the
    // second has 10 each time, so a list left in plugin order would fail.
    const first: ToolbarPlugin = {
      name: "first",
      drawerModes: [mode("a"), mode("b", { pane: Pane })],
      barButtons: [{ key: "late", order: 90, component: Pane }],
      actionButtons: [{ key: "second", order: 20, component: Pane }],
      barWindows: [{ order: 50, component: Pane }],
      pageRoots: { renderClipboardInfoPopup: vi.fn() },
      middlewares: [pass("first", seen)],
      hostListeners: () => void listened.push("first"),
      pageSetUp: () => void listened.push("first set-up"),
    };
    const second: ToolbarPlugin = {
      name: "second",
      drawerModes: [mode("c")],
      barButtons: [{ key: "early", order: 10, component: Pane }],
      actionButtons: [{ key: "first", order: 10, component: Pane }],
      barWindows: [{ order: 10, component: Modal }],
      pageRoots: { mountOptionsDialog: vi.fn() },
      middlewares: [pass("second", seen)],
      hostListeners: () => void listened.push("second"),
      pageSetUp: () => void listened.push("second set-up"),
    };
    const registry = createToolbarRegistry([first, second]);

    expect(registry.drawerModes.map((m) => m.mode)).toEqual(["a", "b", "c"]);
    expect(registry.findDrawerMode("b")?.pane).toBe(Pane);
    expect(registry.barButtons.map((b) => b.key)).toEqual(["early", "late"]);
    expect(registry.actionButtons.map((b) => b.key)).toEqual(["first", "second"]);
    expect(registry.barWindows).toEqual([Modal, Pane]);
    expect(Object.keys(registry.pageRoots).sort()).toEqual(["mountOptionsDialog", "renderClipboardInfoPopup"]);
    // Set-ups and listeners write to the same array, so its expected order depends on `setUpPage`
    // being called first here.
    registry.setUpPage();
    registry.registerHostListeners(createTestChannel());
    expect(listened).toEqual(["first set-up", "second set-up", "first", "second"]);
    // Folding from the right wraps the last middleware first: "second" gets the empty end of the
    // chain, then "first" gets "second" as its `next`. The action therefore meets "first" before
    // "second", as in a Redux store.
    const chain = registry.middlewares.reduceRight<(action: unknown) => unknown>(
      (next, middleware) => middleware({ dispatch: vi.fn(), getState: vi.fn() } as never)(next as never) as never,
      () => undefined,
    );
    chain({ type: "X" });
    expect(seen).toEqual(["first", "second"]);
  });

  it.each([
    [undefined, undefined],
    ["", undefined],
    ["missing", undefined],
    ["a", "later"],
  ])("finds the mode %j: a later plugin's mode of the same value wins", (value, pane) => {
    // Both plugins register "a". The modes are kept in a map by value, so the later record
    // overwrites the earlier one and a single mode remains.
    const registry = createToolbarRegistry([
      { name: "one", drawerModes: [mode("a", { pane: Pane })] },
      { name: "two", drawerModes: [mode("a", { pane: Later })] },
    ]);
    expect(registry.findDrawerMode(value)?.pane === Later ? "later" : undefined).toBe(pane);
    expect(registry.drawerModes).toHaveLength(1);
  });
});

describe("the registered features", () => {
  const feature = (id: string, order: number, extra: Partial<FeatureDefinition> = {}): FeatureDefinition => ({
    id,
    order,
    ...extra,
  });
  // The second plugin's "a" replaces the first's whole, without merging: its options row and
  // touch-bar button go, and its place moves from 10 to 30. Feature order is thus x (15), b (20),
  // a (30). The registry is built outside the tests because the table below reads it while the
  // tests are being collected.
  const registry = createToolbarRegistry([
    {
      name: "one",
      features: [
        feature("b", 20, { options: { label: "B", order: 2 }, exam: { label: "B", order: 9 }, lockDown: true }),
        feature("a", 10, { options: { label: "A", order: 5 }, touchBar: { value: "A", icon: "a.png", order: 20 } }),
        feature("x", 15, { examOnly: true, exam: { label: "X", order: 1, notInDefaultChoice: true } }),
      ],
      touchBarButtons: [{ value: "menu", icon: "logo.png", order: 0 }],
    },
    {
      name: "two",
      features: [feature("a", 30, { exam: { label: "A again", order: 3 }, lockDown: true })],
    },
  ]);

  // Exam rows sort by their own orders, X 1, A again 3, B 9, whereas the exam ids keep the feature
  // order x, b, a.
  it.each([
    ["the feature maps' ids, exam-only ones left out", registry.features.featureIds, ["b", "a"]],
    ["the options rows by their order", registry.features.optionsRows.map((row) => row.id), ["b"]],
    ["the exam rows by their order", registry.features.examRows.map((row) => row.label), ["X", "A again", "B"]],
    ["the exam list in feature order", registry.features.examFeatureIds, ["x", "b", "a"]],
    ["the default choice", registry.features.defaultExamFeatures, ["b", "a"]],
    ["lock-down's", registry.features.lockDownFeatures, ["b", "a"]],
    ["the touch bar's, a later feature's replacing", registry.features.touchBarButtons.map((b) => b.value), ["menu"]],
  ])("%s", (_name, list, expected) => {
    expect(list).toEqual(expected);
  });
});
