// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage } from "../../../test/support/memoryStorage";
import { resetPageContextForTests, setPageStorage } from "../startup/pageContext";
import { checkAdminPassword } from "./adminPassword";
import { decipherText, encipherText } from "./examCipher";
import { resetExamPassPhraseForTests } from "./examPassPhrase";
import { getAdminPassword, readExamSettings, saveAdminPassword, saveExamDisabledFeatures } from "./examSettingsFile";

/**
 * Holds exactly 32 printable characters, so isPassPhrase accepts it. Its lower-case form is also
 * valid but differs in the last six, which gives the cases below a well-formed wrong phrase.
 */
const BUILD_PHRASE = "0123456789abcdef0123456789ABCDEF";

describe("the exam settings file", () => {
  let memory: ReturnType<typeof memoryStorage>;

  beforeEach(() => {
    memory = memoryStorage();
    setPageStorage(memory.storage);
  });

  afterEach(() => {
    resetPageContextForTests();
    // The phrase module remembers a phrase it stored or read. Without this reset the next test
    // would encipher with the last test's phrase while its own fresh storage holds none.
    resetExamPassPhraseForTests();
    vi.unstubAllEnvs();
  });

  it("reads nothing, and makes no pass phrase, on a computer without the file", async () => {
    expect(await readExamSettings()).toBeUndefined();
    expect(await getAdminPassword()).toBe("");
    // Reading asks for the phrase with create false, and returns before even that when there is no
    // file.
    expect(memory.records.size).toBe(0);
  });

  it("keeps the password as a verifier and the list beside it; a password save drops the list", async () => {
    await saveAdminPassword("s3cret!");
    const verifier = await getAdminPassword();
    expect(await checkAdminPassword("s3cret!", verifier)).toBe(true);
    // The save reads the present verifier first and writes it back with the new list, so the
    // password survives.
    await saveExamDisabledFeatures(["graph", "latex"]);
    expect(await readExamSettings()).toEqual({ settingsWindow: verifier, disabledFeatures: ["graph", "latex"] });
    // Saving without a list stores an empty one, which differs from the absent list a password
    // save leaves.
    await saveExamDisabledFeatures();
    expect(await readExamSettings()).toEqual({ settingsWindow: verifier, disabledFeatures: [] });
    await saveAdminPassword("n3w");
    expect((await readExamSettings())?.disabledFeatures).toBeUndefined();
    // The file is one quoted hex text, and nothing stored holds the password in clear.
    expect(memory.records.get("settingsExam")).toMatch(/^[0-9a-f]+$/);
    expect(JSON.stringify([...memory.records])).not.toMatch(/s3cret|n3w/);
  });

  it("makes a pass phrase of 32 printable characters on this computer once, and reads with it after a restart", async () => {
    await saveExamDisabledFeatures(["graph"]);
    const phrase = memory.records.get("examPassPhrase");
    // The range starts at \x21, not \x20: a made phrase has no blanks, though a configured one
    // may.
    expect(phrase).toMatch(/^[\x21-\x7e]{32}$/);
    // Stands for a restart: the remembered phrase goes, the stored records stay.
    resetExamPassPhraseForTests();
    await saveExamDisabledFeatures(["latex"]);
    expect(memory.records.get("examPassPhrase")).toBe(phrase);
    resetExamPassPhraseForTests();
    expect(await readExamSettings()).toEqual({ settingsWindow: "", disabledFeatures: ["latex"] });
    expect(await decipherText(String(memory.records.get("settingsExam")), String(phrase))).toContain("latex");
  });

  it("two first writes at once make and store one pass phrase", async () => {
    const write = vi.spyOn(memory.storage, "setData");
    await Promise.all([saveExamDisabledFeatures(["graph"]), saveExamDisabledFeatures(["latex"])]);
    // Both saves can find no phrase before either stores one. They then share one pending
    // creation; two phrases could leave the file enciphered with one that was not kept.
    expect(write.mock.calls.filter(([key]) => key === "examPassPhrase")).toHaveLength(1);
    resetExamPassPhraseForTests();
    // Checks only that a list is there, since either save may write last.
    expect(await readExamSettings()).toHaveProperty("disabledFeatures");
  });

  it("uses the build's pass phrase and neither stores nor reads one of the computer's", async () => {
    vi.stubEnv("VITE_ORVANTA_EXAM_PASS_PHRASE", BUILD_PHRASE);
    const read = vi.spyOn(memory.storage, "readData");
    await saveExamDisabledFeatures(["graph"]);
    expect(memory.records.has("examPassPhrase")).toBe(false);
    expect(await decipherText(String(memory.records.get("settingsExam")), BUILD_PHRASE)).toBe(
      '{"settingsWindow":"","disabledFeatures":["graph"]}',
    );
    // A student's own phrase and record beside it: the record does not decipher.
    memory.records.set("examPassPhrase", BUILD_PHRASE.toLowerCase());
    // This record is properly enciphered, so its rejection shows that the build's phrase is used
    // and the stored one ignored.
    memory.records.set("settingsExam", await encipherText('{"disabledFeatures":[]}', BUILD_PHRASE.toLowerCase()));
    await expect(readExamSettings()).rejects.toThrow();
    expect(read.mock.calls.map(([key]) => key)).not.toContain("examPassPhrase");
  });

  // The cases have 9, 33 and 32 characters; the last has the right length, but its line break is
  // not printable.
  it.each([["too short"], [`${BUILD_PHRASE}x`], ["0123456789abcdef0123456789ABCDE\n"]])(
    "refuses a build pass phrase %j that is not 32 printable characters",
    async (phrase) => {
      vi.stubEnv("VITE_ORVANTA_EXAM_PASS_PHRASE", phrase);
      await expect(saveExamDisabledFeatures(["graph"])).rejects.toThrow(/32 printable characters/);
      expect(memory.records.size).toBe(0);
    },
  );

  it.each([
    ["the list", () => saveExamDisabledFeatures(["graph"])],
    ["the password", () => saveAdminPassword("s3cret!")],
  ])("rejects to its caller when %s cannot be written", async (_what, save) => {
    // This save succeeds, so the phrase and a readable file exist before the storage starts
    // failing.
    await saveExamDisabledFeatures([]);
    memory.state.failing = true;
    await expect(save()).rejects.toThrow();
  });

  it.each([
    [
      "a file another pass phrase wrote",
      async () => {
        vi.stubEnv("VITE_ORVANTA_EXAM_PASS_PHRASE", BUILD_PHRASE);
        await saveExamDisabledFeatures(["graph"]);
        // No reset is needed here, because a configured phrase is looked up on each call and not
        // remembered.
        vi.stubEnv("VITE_ORVANTA_EXAM_PASS_PHRASE", BUILD_PHRASE.toLowerCase());
      },
    ],
    [
      "a file without its pass phrase",
      async () => {
        await saveExamDisabledFeatures(["graph"]);
        memory.records.delete("examPassPhrase");
        // Deleting the record is not enough: the remembered phrase would still decipher the file.
        resetExamPassPhraseForTests();
      },
    ],
    [
      "a damaged stored pass phrase",
      async () => {
        await saveExamDisabledFeatures(["graph"]);
        memory.records.set("examPassPhrase", "short");
        resetExamPassPhraseForTests();
      },
    ],
    ["a file that holds no hex text", async () => void memory.records.set("settingsExam", { disabledFeatures: [] })],
    ["a file that holds null", async () => void memory.records.set("settingsExam", null)],
    ["a file that holds an empty text", async () => void memory.records.set("settingsExam", "")],
    [
      "a file that cannot be read",
      async () => {
        // The content is never deciphered; it only gives the final comparison a record that must
        // stay unchanged.
        memory.records.set("settingsExam", "00");
        memory.storage.readData = async () => {
          throw new Error("storage readData: settingsExam could not be read");
        };
      },
    ],
  ])("fails on %s, and a save of the list leaves it as it is", async (_case, arrange) => {
    await arrange();
    const before = memory.records.get("settingsExam");
    await expect(readExamSettings()).rejects.toThrow();
    await expect(getAdminPassword()).rejects.toThrow();
    // Saving the list reads the password first, so the failed read stops it before anything is
    // written. Going on with an empty password would replace the administrator's record.
    await expect(saveExamDisabledFeatures(["latex"])).rejects.toThrow();
    expect(memory.records.get("settingsExam")).toEqual(before);
  });
});
