import { CONSTANTS } from "../../logic/constants";
import { OtherPageMessage } from "../../logic/constants/hostMessages";
import { getData, setData } from "../../logic/storage";
import { onPageMessage } from "../channel/hostChannel";
import type { HostContext } from "../hostContext";
import { WindowId } from "../windows/windowId";
import { closeWindow, showOnlyWindow } from "../windows/windowRegistry";

const USER_TERMS_KEY = CONSTANTS.storage.file.userTerms;

function hasAgreed(record: unknown): boolean {
  return !!record && typeof record === "object" && (record as { agreed?: unknown }).agreed === true;
}

/**
 * Resolves true when the user agreed to the terms, earlier or now, and false when the user refuses. The user-terms
 * window must exist (hidden); it is shown only when no agreement is stored.
 */
export async function passUserTermsGate(context: HostContext): Promise<boolean> {
  const { log } = context;
  if (hasAgreed(await getData(USER_TERMS_KEY))) return true;

  showOnlyWindow(WindowId.UserTerms);
  const agreed = await new Promise<boolean>((resolve) => {
    // Only the first answer counts: the listener goes with it.
    const stop = onPageMessage(context, OtherPageMessage.AnswerUserTerms, (_sender, answer) => {
      stop();
      resolve(answer);
    });
  });
  log.info(`passUserTermsGate: the user answered ${agreed ? "Agree" : "Deny"}`);
  if (!agreed) return false;

  if (!(await setData(USER_TERMS_KEY, { agreed: true }))) {
    log.warn("passUserTermsGate: the agreement could not be stored; the terms will be asked again next time");
  }
  closeWindow(WindowId.UserTerms);
  return true;
}
