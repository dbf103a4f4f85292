// Starts the stand-ins on 127.0.0.1 and gives the settings that point the app at them.
import { type IdentityProvider, startIdentityProvider } from "./identityProvider";
import { startTokenService, type TokenService } from "./tokenService";

export interface StandInsOptions {
  /** Ports of the identity provider and the token service; 0 takes any free port. */
  idpPort?: number;
  tokenPort?: number;
}

export interface StandIns {
  idp: IdentityProvider;
  tokens: TokenService;
  /** The app's settings for these stand-ins, as environment variables. */
  env: Record<string, string>;
  close(): Promise<void>;
}

/** Fixed by default, so that pages built with these addresses find the stand-ins on every start. */
export const STANDIN_IDP_PORT = 54000;
export const STANDIN_TOKEN_PORT = 54001;

export async function startStandIns(options: StandInsOptions = {}): Promise<StandIns> {
  const idp = await startIdentityProvider({ port: options.idpPort ?? STANDIN_IDP_PORT });
  let tokens: TokenService;
  try {
    tokens = await startTokenService({ idpRoot: idp.root, port: options.tokenPort ?? STANDIN_TOKEN_PORT });
  } catch (error) {
    await idp.close();
    throw error;
  }
  return {
    idp,
    tokens,
    env: {
      IDP_ROOT: idp.root,
      ORVANTA_SERVICES_US: tokens.roots.us,
      ORVANTA_SERVICES_EU: tokens.roots.eu,
      // The desktop shell lets pages reach these: the stand-ins and the sign-in server's ports on 127.0.0.1.
      ORVANTA_SERVICE_ORIGINS: [process.env.ORVANTA_SERVICE_ORIGINS, "http://127.0.0.1:*"].filter(Boolean).join(","),
    },
    close: async () => {
      await tokens.close();
      await idp.close();
    },
  };
}
