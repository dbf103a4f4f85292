// The whiteboard's read-aloud: the status it moves, its player awaited in each reaction, the end of its own speech
// alone bringing it back to idle, and its place among the page's host middlewares.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeVoice, installFakeSpeechSynthesis } from "../../test/support/fakeSpeechSynthesis";
import { pageRegistry } from "../../test/support/pageRegistry";
import {
  type CoreAction,
  type CoreState,
  createCoreStore,
  TEXT_TO_SPEECH_SET,
  TEXT_TO_SPEECH_STATUS_SET,
} from "../core";
import { type CoreStore, resetCoreStoreForTests } from "../core/store/createCoreStore";
import { optionsMiddleware } from "../options";
import { createSpeechPlayer, type SpeechPlayer, type SpeechPlayerOptions } from "../speech";
import { EventBus } from "../speech/eventBus";
import { resetVoiceListForTests } from "../speech/voiceOptions";
import { actionListenerMiddleware, addActionListener, removeActionListener } from "../toolbar/actionListeners";
import { insertExtractMiddleware } from "../toolbar/desktop/insertExtractMiddleware";
import type { WhiteboardState } from "./whiteboardSlice";
import {
  resetWhiteboardSpeechForTests,
  startWhiteboardSpeechPlayer,
  whiteboardSpeechMiddleware,
} from "./whiteboardSpeech";

/**
 * A player that speaks nothing and lists what it was told, in order.
 */
interface FakePlayer extends SpeechPlayer {
  calls: string[];
}

function fakePlayer(): FakePlayer {
  const calls: string[] = [];
  return {
    calls,
    // The void drops the new length that push returns, so the promise resolves with nothing, as
    // the player's type asks.
    speak: async (text) => void calls.push(`speak ${text}`),
    stop: () => void calls.push("stop"),
    // Speed and disposal leave no entry, so the tests can compare calls whole against speak and
    // stop alone.
    setSpeed: () => {},
    dispose: () => {},
  };
}

/** A player that is ready when the test says so. */
function pendingPlayer() {
  // The factory runs inside the start call, so by the time this function returns, the real
  // resolver and the onStop callback have replaced the placeholders.
  const player = fakePlayer();
  let ready: () => void = () => {};
  let onStop: (() => void) | undefined;
  startWhiteboardSpeechPlayer((options) => {
    onStop = options.onStop;
    return new Promise<SpeechPlayer>((resolve) => {
      ready = () => resolve(player);
    });
  });
  // The wrappers look the variables up when called.
  return { player, ready: () => ready(), onStop: () => onStop?.() };
}

let store: CoreStore;
/**
 * The cast adds the whiteboard slice, which comes into the store with the registry's reducers.
 */
const whiteboard = () => (store.getState() as CoreState & { whiteboard: WhiteboardState }).whiteboard;
const status = () => whiteboard().speechStatus;
/**
 * A zero timeout fires after the promise callbacks already queued, so the chained speak and stop
 * calls have run when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // createCoreStore hands back a store that already exists, so without the reset the new
  // middleware would be ignored.
  resetCoreStoreForTests();
  store = createCoreStore([whiteboardSpeechMiddleware], "Orvanta", pageRegistry.reducers);
});
afterEach(() => {
  // The player lives in a module variable and would otherwise serve the next test too.
  resetWhiteboardSpeechForTests();
  resetCoreStoreForTests();
  vi.unstubAllGlobals();
});

describe("whiteboard read-aloud", () => {
  it("plays at once, and speaks each text asked before the player was ready, in order, once it is", async () => {
    const { player, ready } = pendingPlayer();
    // The player's promise is still pending here. Both texts wait as callbacks on that one
    // promise, which run in the order they were added.
    store.dispatch({ type: TEXT_TO_SPEECH_SET, text: "one" });
    // Checked without a flush: the middleware sets the status within the dispatch itself and does
    // not wait for the player.
    expect(status()).toBe("playing");
    store.dispatch({ type: TEXT_TO_SPEECH_SET, text: "two" });
    await flush();
    expect(player.calls).toEqual([]);
    ready();
    await flush();
    expect(player.calls).toEqual(["speak one", "speak two"]);
    // The store keeps only the last text, although both were spoken.
    expect(whiteboard().textToSpeech).toBe("two");
  });

  // Each row holds the status asked, the status left and the player's calls. For "stopped" the
  // reducer stores it, then the middleware dispatches "idle"; that second action matches no
  // branch, so there is one stop and no loop.
  it.each([
    ["stopped", "idle", ["stop"]],
    ["playing", "playing", []],
    ["idle", "idle", []],
  ])("the status %s leaves %s once dispatched, the player told %j", async (asked, left, calls) => {
    const { player, ready } = pendingPlayer();
    // Even with a resolved player its calls come a microtask later, hence the flush before calls
    // is compared.
    ready();
    store.dispatch({ type: TEXT_TO_SPEECH_STATUS_SET, status: asked });
    expect(status()).toBe(left);
    await flush();
    expect(player.calls).toEqual(calls);
  });

  it("goes back to idle and stops the player when the player reports the end", async () => {
    const { player, ready, onStop } = pendingPlayer();
    ready();
    store.dispatch({ type: TEXT_TO_SPEECH_SET, text: "x" });
    await flush();
    // The callback is stopWhiteboardSpeech itself, so the player is told to stop even when it was
    // the one to report the end.
    onStop();
    expect(status()).toBe("idle");
    await flush();
    expect(player.calls).toEqual(["speak x", "stop"]);
  });

  it("is not ended by a hosted voice finishing for another player of the page", async () => {
    installFakeSpeechSynthesis([new FakeVoice("English (America) espeak-ng", "en-US")]);
    resetVoiceListForTests();
    // Both players share this bus, so only the speech type sent with an event can tell them apart.
    const bus = new EventBus();
    const types: unknown[] = [];
    const services = {
      bus,
      getDataRegion: async () => "us",
      settings: () => ({ locale: "enUS", voice: {} }),
      log: { info() {}, warn() {}, error() {} },
      postAnalyticsEvent: () => {},
      platform: "linux" as const,
      createManager: (options: { speechType?: unknown }) => {
        // Collects the types in the order the managers are made: the whiteboard's first, then the
        // reader's.
        types.push(options.speechType);
        return { speakSelection: async () => {}, setSpeed() {}, setVoiceByName() {}, stop() {} };
      },
    };
    const make = (options: SpeechPlayerOptions) => createSpeechPlayer(options, services);
    // Awaited before the reader is made, so that types[0] is the whiteboard's.
    await startWhiteboardSpeechPlayer(make);
    const reader = await make({ onStop: vi.fn() });
    store.dispatch({ type: TEXT_TO_SPEECH_SET, text: "x" });
    await flush();
    // The end of the reader's speech reaches the same bus, and the whiteboard's status must not
    // move.
    bus.publish("ondvAPIStop", types[1]);
    expect(status()).toBe("playing");
    bus.publish("ondvAPIWordondvAPIStop", types[0]);
    expect(status()).toBe("idle");
    reader.dispose();
  });
});

describe("the page's host middlewares", () => {
  it("are the action fan-out, insert and extract, options and whiteboard read-aloud, in this order", () => {
    // Compares the whole list, so adding, removing or moving a middleware fails here.
    expect(pageRegistry.middlewares).toEqual([insertExtractMiddleware, optionsMiddleware, whiteboardSpeechMiddleware]);
  });

  it("react in reverse order: action listeners see the status playing before the request that caused it", async () => {
    // The store made in beforeEach has only the speech middleware; it must go before one with the
    // full chain can be made.
    resetCoreStoreForTests();
    const { ready } = pendingPlayer();
    ready();
    // The listeners' middleware is outermost. The speech middleware, further in, dispatches
    // "playing" while the text action is still on its way back out, so the listeners hear of the
    // status first and of the text after it.
    store = createCoreStore([actionListenerMiddleware, ...pageRegistry.middlewares], "Orvanta", pageRegistry.reducers);
    const seen: string[] = [];
    const listener = (action: CoreAction) => {
      // A status action shows its status, a text action its text.
      if (String(action.type).startsWith("TEXT_TO_SPEECH")) seen.push(`${action.type} ${action.status ?? action.text}`);
    };
    addActionListener(listener);
    try {
      store.dispatch({ type: TEXT_TO_SPEECH_SET, text: "x" });
      expect(seen).toEqual(["TEXT_TO_SPEECH_STATUS_SET playing", "TEXT_TO_SPEECH_SET x"]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the listener registered
      // for later tests.
      removeActionListener(listener);
    }
    // A second creation returns the existing store and drops the middleware given. Had that one
    // been installed, the next dispatch would return "never" and reach no reducer.
    expect(createCoreStore([() => () => () => "never"], "Other")).toBe(store);
    store.dispatch({ type: TEXT_TO_SPEECH_STATUS_SET, status: "stopped" });
    expect(status()).toBe("idle");
  });
});
