import { describe, expect, it } from "vitest";
import { getProductFolder, getStorageFolder } from "./storageFolder";

describe("storage folder", () => {
  it.each([
    ["win32", { APPDATA: "C:\\Users\\ann\\AppData\\Roaming" }, "C:\\Users\\ann\\AppData\\Roaming\\Orvanta\\storage"],
    ["darwin", { HOME: "/Users/ann" }, "/Users/ann/Orvanta/storage"],
    ["linux", { XDG_CONFIG_HOME: "/cfg" }, "/cfg/Orvanta/storage"],
    ["linux", {}, "/home/ann/.config/Orvanta/storage"],
    ["linux", { XDG_CONFIG_HOME: "relative/cfg" }, "/home/ann/.config/Orvanta/storage"],
    ["linux", { ORVANTA_STORAGE_DIR: "/tmp/store", XDG_CONFIG_HOME: "/cfg" }, "/tmp/store"],
    ["win32", { ORVANTA_STORAGE_DIR: "/tmp/store", APPDATA: "C:\\x" }, "/tmp/store"],
  ] as const)("on %s with %j is %s", (platform, env, folder) => {
    expect(getStorageFolder(env, platform, "/home/ann")).toBe(folder);
  });

  it("puts the storage folder inside the product folder", () => {
    expect(getProductFolder({}, "linux", "/home/ann")).toBe("/home/ann/.config/Orvanta");
  });
});
