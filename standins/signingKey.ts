import { randomUUID } from "node:crypto";
import { type CryptoKey, exportJWK, generateKeyPair, importJWK, type JSONWebKeySet, type JWK } from "jose";
import type { StandInData } from "./dataFolder";

export interface SigningKey {
  kid: string;
  privateKey: CryptoKey;
  jwks: JSONWebKeySet;
}

/** A fresh RS256 key pair; its public half is published as a key set. */
export async function newSigningKey(): Promise<SigningKey> {
  return (await newKeptKey()).key;
}

interface KeptKey {
  kid: string;
  privateJwk: JWK;
  publicJwk: JWK;
}

async function newKeptKey(): Promise<{ key: SigningKey; kept: KeptKey }> {
  const { privateKey, publicKey } = await generateKeyPair("RS256", { extractable: true });
  const kid = randomUUID();
  const publicJwk = { ...(await exportJWK(publicKey)), kid, alg: "RS256", use: "sig" };
  const kept = { kid, privateJwk: await exportJWK(privateKey), publicJwk };
  return { key: { kid, privateKey, jwks: { keys: [publicJwk] } }, kept };
}

/** The key kept under that name in the stand-in's data, made and kept there on the first start. */
export async function keptSigningKey(data: StandInData, name: string): Promise<SigningKey> {
  const kept = data.read<KeptKey>(name);
  if (kept?.kid && kept.privateJwk && kept.publicJwk) {
    try {
      const privateKey = (await importJWK(kept.privateJwk, "RS256")) as CryptoKey;
      return { kid: kept.kid, privateKey, jwks: { keys: [kept.publicJwk] } };
    } catch {
      console.warn(`stand-in data: the key ${name} cannot be read; a new one is made`);
    }
  }
  const fresh = await newKeptKey();
  data.write(name, fresh.kept);
  return fresh.key;
}
