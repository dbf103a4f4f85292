// Profile: the account type and who is signed in, through which provider.
import { shallowEqual, useDispatch, useSelector } from "react-redux";
import { type CoreDispatch, type CoreState, setProfileImageError, setProfileOption } from "../../core";
import { keyedParts, useFormatMessage, useFormatText } from "../../i18n";
import { FormFieldset, FormFieldsetItem, FormFieldsetList, Select } from "../../styles/keelworks";
import { dialogMessages, saveMessages } from "../optionsMessages";
import avatarPlaceholder from "./images/avatar.svg?inline";
import { profileMessages as m } from "./paneMessages";
import { SettingsForm } from "./SettingsForm";

/** Each identity provider's name by its key. */
export const ProviderNames: Readonly<Record<string, string>> = Object.freeze({
  google: "Google",
  linkedin: "LinkedIn",
  microsoft: "Microsoft",
  facebook: "Facebook",
  yahoo: "Yahoo",
  twitter: "Twitter",
  canvas: "Canvas",
  feide: "Feide",
  nyc: "NYC",
  skolon: "Skolon",
  clever: "Clever",
  unilogin: "Unilogin",
});

/**
 * Stands in for a provider key that is missing or has no entry in the table.
 */
const UNKNOWN_PROVIDER_NAME = "Google";

/** A provider's name; one without a name of its own, or none, shows as Google. */
export function providerDisplayName(provider: unknown): string {
  // The table's keys are lower case, so Microsoft must be lowered to match. A value that is not a
  // string ends up with the fallback name.
  const key = typeof provider === "string" ? provider.toLowerCase() : "";
  // Looks at own keys only. A plain index with constructor would find the inherited function and
  // return that instead of a name.
  return Object.hasOwn(ProviderNames, key) ? ProviderNames[key] : UNKNOWN_PROVIDER_NAME;
}

/**
 * The order is that of the list, and each value is also the key of its label in profileMessages,
 * so a new type needs a message of the same name.
 */
export const ACCOUNT_TYPES = ["teacher", "student"] as const;

export function AccountTypeSelect() {
  const text = useFormatText();
  const dispatch = useDispatch<CoreDispatch>();
  // Selects the single field, so changes to the rest of the profile do not render this list again.
  const type = useSelector((state: CoreState) => state.profile.type);
  // Any stored type other than teacher shows as student; this is display only, and the store
  // changes only when the user picks an entry.
  return (
    <FormFieldsetItem label={text(m.statusLabel)} labelFor="settings-profile-status">
      <Select
        id="settings-profile-status"
        value={type === "teacher" ? "teacher" : "student"}
        options={ACCOUNT_TYPES.map((value) => ({ value, label: text(m[value]) }))}
        onChange={(event) => dispatch(setProfileOption("type", event.target.value))}
      />
    </FormFieldsetItem>
  );
}

/**
 * Combines the account type list with a read-only view of the profile. It needs both formatters:
 * text for plain strings, and format for the sentence whose provider is a React element.
 */
export function ProfilePane() {
  const text = useFormatText();
  const format = useFormatMessage();
  const dispatch = useDispatch<CoreDispatch>();
  const { displayName, profilePhoto, provider, imageError } = useSelector(
    (state: CoreState) => state.profile,
    shallowEqual,
  );
  // False without a photo and also once loading has failed, so both cases show the placeholder.
  const showPhoto = Boolean(profilePhoto) && !imageError;
  // The error handler is attached only while the photo shows. A failed load sets imageError, the
  // next render swaps in the placeholder and removes the handler, so a failing placeholder cannot
  // dispatch again. With crossOrigin set to anonymous, a photo whose server does not allow
  // cross-origin use also counts as failed.
  return (
    <SettingsForm
      label={text(dialogMessages.profile)}
      save={saveMessages.profile}
      extraClassName="orvanta-profile-pane"
    >
      <FormFieldset noPadding>
        <FormFieldsetList>
          <AccountTypeSelect />
        </FormFieldsetList>
      </FormFieldset>
      <FormFieldset noPadding legend={text(m.yourDetails)}>
        <div className="orvanta-settings-profile">
          <img
            className="orvanta-settings-profile-image"
            src={showPhoto ? profilePhoto : avatarPlaceholder}
            alt={text(m.avatar, { displayName: displayName ?? "" })}
            width={50}
            height={50}
            crossOrigin="anonymous"
            onError={showPhoto ? () => dispatch(setProfileImageError(true)) : undefined}
          />
          <div className="orvanta-settings-profile__details">
            <p className="orvanta-settings-profile__name">{displayName}</p>
            <p className="orvanta-settings-profile__provider">
              {keyedParts(format(m.signedInWith, { provider: <b>{providerDisplayName(provider)}</b> }))}
            </p>
          </div>
        </div>
      </FormFieldset>
    </SettingsForm>
  );
}
