/*
 * Checks how locale variables become language tags, in order of preference and without duplicates:
 * "nn_NO" in both LANGUAGE and LANG is listed once, and "C" or "POSIX" counts as no language.
 */
import { describe, expect, it } from "vitest";
import { preferredLanguagesFromEnv } from "./systemLanguages";

describe("preferredLanguagesFromEnv", () => {
  it.each([
    [{ LANG: "en_GB.UTF-8" }, ["en-GB"]],
    [{ LANGUAGE: "nn_NO:nb_NO:en", LANG: "nn_NO.UTF-8" }, ["nn-NO", "nb-NO", "en"]],
    [{ LC_ALL: "fr_CA.UTF-8", LANG: "en_US.UTF-8" }, ["fr-CA", "en-US"]],
    [{ LANG: "es_419.UTF-8" }, ["es-419"]],
    [{ LANG: "de_DE@euro" }, ["de-DE"]],
    [{ LANG: "C.UTF-8" }, ["en-US"]],
    [{ LANG: "POSIX" }, ["en-US"]],
    [{}, ["en-US"]],
  ])("%j gives %j", (env, expected) => {
    expect(preferredLanguagesFromEnv(env)).toEqual(expected);
  });
});
