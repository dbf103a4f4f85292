import type { HostOperations } from "../channel/hostOperations";
import type { SignInRoad } from "./signInRoad";

/** The sign-in road's part of the host operations behind the message handlers. */
export function signInHostOperations(
  signIn: Pick<SignInRoad, "restoreStoredSession" | "ShowSignOnWindow" | "finishSignOut" | "signInAgain">,
): Pick<HostOperations, "restoreStoredSession" | "showSignInWindow" | "finishSignOut" | "signInAgain"> {
  return {
    restoreStoredSession: () => signIn.restoreStoredSession(),
    showSignInWindow: (show, officeApp) => signIn.ShowSignOnWindow(show, officeApp),
    finishSignOut: () => signIn.finishSignOut(),
    signInAgain: () => signIn.signInAgain(),
  };
}

/** The session service's public endpoints, reached by the toolbar window unless an emulator stands in. */
export const SESSION_SERVICE_ORIGINS = ["https://identitytoolkit.googleapis.com", "https://securetoken.googleapis.com"];

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The addresses the sign-in road needs the windows to reach: the local sign-in server on any loopback port, the
 * identity provider, the maker's services and the session service (or its emulator).
 */
export function signInServiceOrigins(
  settings: { idpRoot: string; servicesUs: string; servicesEu: string },
  /** The session service's authentication emulator (the host setting), empty for the real service. */
  sessionAuthEmulator: string,
): string[] {
  const emulator = originOf(sessionAuthEmulator.trim());
  const origins = [
    "http://127.0.0.1:*",
    originOf(settings.idpRoot),
    originOf(settings.servicesUs),
    originOf(settings.servicesEu),
    ...(emulator ? [emulator] : SESSION_SERVICE_ORIGINS),
  ];
  return [...new Set(origins.filter((origin): origin is string => origin !== undefined))];
}
