// Indexes a chosen subset of the voice lists by name and by gender and language.
import { VOICE_LIST_NAMES, type VoiceListName, type VoiceRecord, type VoiceVendor, voiceTable } from "./voiceTable";

export class VoiceCatalogue {
  readonly voiceByName = new Map<string, VoiceRecord>();
  readonly voicesByGenderLang = new Map<string, Map<string, VoiceRecord[]>>([
    ["Male", new Map()],
    ["Female", new Map()],
  ]);

  constructor(
    polly: boolean,
    cereproc: boolean,
    trinity: boolean,
    acapela: boolean,
    elevenLabs: boolean,
    base: boolean,
  ) {
    this.createVoiceMap(polly, cereproc, trinity, acapela, elevenLabs, base);
  }

  /** Files the chosen lists on top of what is there; the base flag stands for the voices and google lists. */
  createVoiceMap(
    polly: boolean,
    cereproc: boolean,
    trinity: boolean,
    acapela: boolean,
    elevenLabs: boolean,
    base: boolean,
  ): void {
    const lists = voiceTable();
    const chosen: VoiceListName[] = [
      ...(base ? (["voices", "google"] as const) : []),
      ...(polly ? (["polly"] as const) : []),
      ...(cereproc ? (["cereproc"] as const) : []),
      ...(trinity ? (["trinity"] as const) : []),
      ...(elevenLabs ? (["elevenlabs"] as const) : []),
      ...(acapela ? (["acapela"] as const) : []),
    ];
    for (const name of chosen) for (const record of lists[name]) this.file(record);
  }

  private file(record: VoiceRecord): void {
    this.voiceByName.set(record.name, record);
    let byLang = this.voicesByGenderLang.get(record.Gender);
    if (!byLang) {
      byLang = new Map();
      this.voicesByGenderLang.set(record.Gender, byLang);
    }
    const add = (key: string) => {
      const list = byLang.get(key);
      if (list) list.push(record);
      else byLang.set(key, [record]);
    };
    add(record.language.toLowerCase());
    // A voice whose tag equals its broader key (Sara, Magnus) is filed twice under it, as the table has always done.
    if (record.language.includes("-")) add(record.glang.toLowerCase());
  }

  getVoiceByName(name: string): VoiceRecord | undefined {
    return this.voiceByName.get(name);
  }

  /** Language first. Nuance wins for a gender and language; else the first filed. */
  getVoiceByGenderAndLang(language: string, gender?: string): VoiceRecord | undefined {
    const asked = gender || "Female";
    const key = language.toLowerCase().replace("_", "-");
    let list = this.voicesByGenderLang.get(asked)?.get(key);
    if (!list) list = this.voicesByGenderLang.get(asked === "Female" ? "Male" : "Female")?.get(key);
    if (!list || list.length === 0) return undefined;
    return list.find((record) => record.vendor === "Nuance") ?? list[0];
  }

  /** The name map itself, in filing order; nothing is sorted. */
  getAllVoicesSortedByName(): Map<string, VoiceRecord> {
    return this.voiceByName;
  }

  /** The vendor of that name in the whole table, whether or not its list is in this catalogue. */
  getVendor(name: string): VoiceVendor | undefined {
    const lists = voiceTable();
    for (const list of VOICE_LIST_NAMES) {
      const found = lists[list].find((record) => record.name === name);
      if (found) return found.vendor;
    }
    return undefined;
  }
}
