// The password check in front of the administrator's page. The stored password is a verifier, so a typed one is
// checked against it; on a computer without one the administrator sets it here, typed twice.
import { type KeyboardEvent, useRef, useState } from "react";
import { useFormatText } from "../../i18n";
import { Button, FormFieldsetItem, FormFieldsetList, TextInput } from "../../styles/keelworks";
import { checkAdminPassword, getPageLog, saveAdminPassword } from "../../toolbar";
import { adminMessages as m } from "./adminMessages";

export const PASSWORD_FIELD_ID = "admin-settings-password";
export const CONFIRM_FIELD_ID = "admin-settings-password-confirm";

export interface AdminPasswordGateProps {
  /** The stored verifier, "" when no password has been set. */
  password: string;
  onOK(): void;
}

type Failure = "invalid" | "not-saved" | undefined;

export function AdminPasswordGate({ password, onOK }: AdminPasswordGateProps) {
  const text = useFormatText();
  const hasPassword = password !== "";
  const [typed, setTyped] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [failure, setFailure] = useState<Failure>(undefined);
  // One attempt at a time; each one costs a key derivation, and there is no limit on their number.
  const checking = useRef(false);

  const attempt = async (): Promise<Failure> => {
    if (hasPassword) return (await checkAdminPassword(typed, password)) ? undefined : "invalid";
    if (typed === "" || typed !== confirmation) return "invalid";
    try {
      await saveAdminPassword(typed);
      return undefined;
    } catch (error) {
      getPageLog().error("AdminPasswordGate: the password could not be stored", String(error));
      return "not-saved";
    }
  };

  const submit = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const result = await attempt();
      setFailure(result);
      if (result === undefined) onOK();
    } finally {
      checking.current = false;
    }
  };

  const onKeyUp = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") void submit();
  };

  return (
    // Enter submits on its release, so the form itself never does.
    <form className="orvanta-admin-password" onSubmit={(event) => event.preventDefault()}>
      <FormFieldsetList>
        <FormFieldsetItem label={text(m.password)} labelFor={PASSWORD_FIELD_ID}>
          <TextInput
            type="password"
            id={PASSWORD_FIELD_ID}
            autoComplete={hasPassword ? "current-password" : "new-password"}
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            onKeyUp={onKeyUp}
          />
        </FormFieldsetItem>
        {!hasPassword && (
          <FormFieldsetItem label={text(m.passwordConfirm)} labelFor={CONFIRM_FIELD_ID}>
            <TextInput
              type="password"
              id={CONFIRM_FIELD_ID}
              autoComplete="new-password"
              value={confirmation}
              onChange={(event) => setConfirmation(event.target.value)}
              onKeyUp={onKeyUp}
            />
          </FormFieldsetItem>
        )}
      </FormFieldsetList>
      {failure && (
        <p className="orvanta-error" role="alert">
          {text(failure === "invalid" ? m.passwordInvalid : m.saveFailed)}
        </p>
      )}
      <Button type="button" variant="blue" onClick={() => void submit()}>
        {text(m.ok)}
      </Button>
    </form>
  );
}
