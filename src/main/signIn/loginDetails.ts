import { decodeJwt } from "jose";
import type { LoginDetails } from "../../logic/constants/messageRecords";
import { chooseDisplayName } from "./displayName";

export type { LoginDetails };

export type TokenClaims = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * The claims of a custom token, read without checking its signature (the session service checks
 * it): the payload's `claims` member when it has one, else the payload. Fails when the token is
 * not a JWT.
 */
export function customTokenClaims(token: string): TokenClaims {
  const payload = decodeJwt(token) as Record<string, unknown>;
  return isRecord(payload.claims) ? payload.claims : payload;
}

export function loginDetailsFrom(claims: TokenClaims): LoginDetails {
  const details: LoginDetails = {
    email: claims.email,
    provider: claims.provider,
    displayName: chooseDisplayName(claims.displayName, claims.realEmail),
    photo: claims.photo,
  };
  if (claims.institutions !== undefined && claims.institutions !== null) details.institutions = claims.institutions;
  return details;
}
