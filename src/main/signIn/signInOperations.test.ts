/*
 * Checks the two links between the sign-in road and the rest of the host: the list of origins the
 * windows may reach, and the operations that the message handlers call. Both are tested with plain
 * objects, without windows or a server.
 */
import { describe, expect, it, vi } from "vitest";
import { SESSION_SERVICE_ORIGINS, signInHostOperations, signInServiceOrigins } from "./signInOperations";

const settings = {
  idpRoot: "https://login.orvanta.app/identity",
  servicesUs: "https://services.orvanta.app/us",
  servicesEu: "https://services-eu.orvanta.app",
};

describe("signInServiceOrigins", () => {
  it("lets the windows reach the loopback server, the provider, both services roots and the session service", () => {
    // Paths are dropped: the provider's "/identity" and the "/us" of the services root do not
    // appear, since just the origin counts.
    expect(signInServiceOrigins(settings, "")).toEqual([
      "http://127.0.0.1:*",
      "https://login.orvanta.app",
      "https://services.orvanta.app",
      "https://services-eu.orvanta.app",
      ...SESSION_SERVICE_ORIGINS,
    ]);
  });

  it("takes the session service's emulator in place of its public endpoints, once per origin", () => {
    // An address that cannot be parsed is left out and does not fail the whole list, and "/eu" is
    // cut from the second services root.
    const local = {
      idpRoot: "http://127.0.0.1:54000",
      servicesUs: "not an address",
      servicesEu: "http://127.0.0.1:54001/eu",
    };
    expect(signInServiceOrigins(local, "http://127.0.0.1:54002")).toEqual([
      "http://127.0.0.1:*",
      "http://127.0.0.1:54000",
      "http://127.0.0.1:54001",
      "http://127.0.0.1:54002",
    ]);
  });
});

describe("signInHostOperations", () => {
  it("hands the message handlers' requests to the sign-in road", async () => {
    const road = {
      restoreStoredSession: vi.fn(async () => {}),
      ShowSignOnWindow: vi.fn(async () => {}),
      finishSignOut: vi.fn(async () => {}),
      signInAgain: vi.fn(async () => {}),
    };
    // The names differ in one place: showSignInWindow calls ShowSignOnWindow and must pass both
    // arguments on unchanged.
    const operations = signInHostOperations(road);
    await operations.showSignInWindow(true, "Word");
    await operations.restoreStoredSession();
    await operations.finishSignOut();
    await operations.signInAgain();
    expect(road.ShowSignOnWindow).toHaveBeenCalledWith(true, "Word");
    expect(road.restoreStoredSession).toHaveBeenCalledOnce();
    expect(road.finishSignOut).toHaveBeenCalledOnce();
    expect(road.signInAgain).toHaveBeenCalledOnce();
  });
});
