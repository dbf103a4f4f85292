import type { UserManager } from "oidc-client-ts";
import { useEffect, useRef } from "react";
import { DesktopIntlProvider } from "../i18n";
import {
  customTokenOf,
  exchangeAccessToken,
  type PageIdentitySettings,
  servicesRootForAccessToken,
} from "../logic/identity";
import { SignInBusyView, SignInErrorView } from "./SignInViews";
import { createSignInClient, isProviderReturn, newNonce } from "./signInClient";

export const LOCALE_STORAGE_KEY = "locale";

/** Where the page goes next; every step is a fresh load of the page at another address. */
export interface SignInNavigation {
  /** Loads "/error" without a query: the page's own failures show the fixed texts only. */
  toError(): void;
  /** Hands the custom token to the local server at "/auth", in the request body. */
  handOver(customToken: string): void;
}

export const browserNavigation: SignInNavigation = {
  toError: () => window.location.assign("/error"),
  handOver(customToken) {
    const form = document.createElement("form");
    form.method = "post";
    form.action = "/auth";
    form.hidden = true;
    const field = document.createElement("input");
    field.type = "hidden";
    field.name = "token";
    field.value = customToken;
    form.append(field);
    document.body.append(form);
    form.submit();
  },
};

export interface AuthRootProps {
  settings: PageIdentitySettings;
  location: Pick<Location, "pathname" | "search" | "hash" | "origin" | "port">;
  storage: Pick<Storage, "getItem" | "setItem">;
  navigation?: SignInNavigation;
  /** Builds the OpenID Connect client; the page's own by default. */
  createClient?: (origin: string, port: string) => UserManager;
  fetch?: typeof fetch;
}

type Plan = { view: "error" } | { view: "busy" } | { view: "sign-in" };

/** What the page does at its address; the locale is read before and saved as it goes. */
function planFor(props: AuthRootProps): { plan: Plan; locale: string } {
  let locale = props.storage.getItem(LOCALE_STORAGE_KEY) || "enUS";
  const path = props.location.pathname;
  if (path === "/error") return { plan: { view: "error" }, locale };
  if (path === "/auth" || path === "/success") return { plan: { view: "busy" }, locale };
  const query = new URLSearchParams(props.location.search);
  const given = query.get("locale");
  if (given !== null) {
    locale = given;
    props.storage.setItem(LOCALE_STORAGE_KEY, given);
  }
  if (query.has("error")) return { plan: { view: "error" }, locale };
  return { plan: { view: "sign-in" }, locale };
}

/** Exchanges the provider's access token and hands the custom token over, or goes to "/error". */
export async function exchangeAndHandOver(
  accessToken: string,
  settings: PageIdentitySettings,
  navigation: SignInNavigation,
  send?: typeof fetch,
): Promise<void> {
  const root = servicesRootForAccessToken(accessToken, settings);
  const result = await exchangeAccessToken(root, accessToken, { fetch: send });
  const customToken = customTokenOf(result);
  if (customToken) navigation.handOver(customToken);
  else navigation.toError();
}

/** The sign-in component: once mounted, finishes a flow already past its callback, completes one, or starts one. */
function SignInComponent(props: { client: UserManager; root: AuthRootProps; navigation: SignInNavigation }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { client, root, navigation } = props;
    const run = async () => {
      const stored = await client.getUser();
      if (stored && !stored.expired) {
        await exchangeAndHandOver(stored.access_token, root.settings, navigation, root.fetch);
      } else if (isProviderReturn(root.location)) {
        const user = await client.signinRedirectCallback(
          `${root.location.origin}${root.location.pathname}${root.location.search}${root.location.hash}`,
        );
        await exchangeAndHandOver(user.access_token, root.settings, navigation, root.fetch);
      } else {
        await client.signinRedirect({ nonce: newNonce() });
      }
    };
    run().catch(() => navigation.toError());
  }, [props]);
  return <SignInBusyView />;
}

export function AuthRoot(props: AuthRootProps) {
  const state = useRef<{ plan: Plan; locale: string; client?: UserManager }>(undefined);
  if (!state.current) {
    const planned = planFor(props);
    let client: UserManager | undefined;
    if (planned.plan.view === "sign-in") {
      client = (
        props.createClient ?? ((origin, port) => createSignInClient({ settings: props.settings, origin, port }))
      )(props.location.origin, props.location.port);
    }
    state.current = { ...planned, client };
  }
  const { plan, locale, client } = state.current;
  const navigation = props.navigation ?? browserNavigation;
  let view: React.ReactNode;
  if (plan.view === "error")
    view = <SignInErrorView supportUrl={props.settings.supportUrl} location={props.location} />;
  else if (plan.view === "sign-in" && client)
    view = <SignInComponent client={client} root={props} navigation={navigation} />;
  else view = <SignInBusyView />;
  return <DesktopIntlProvider locale={locale}>{view}</DesktopIntlProvider>;
}
