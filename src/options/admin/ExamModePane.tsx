// The administrator's page behind its password: exam mode on or off for this computer, and the features it switches
// off. Every change while exam mode is on takes effect and is stored at once, one save after the other.
import { useEffect, useRef, useState } from "react";
import { useFormatText } from "../../i18n";
import { Checkbox, FormFieldset } from "../../styles/keelworks";
import {
  featuresFileSwitchedOff,
  getAdminPassword,
  getDesktopStore,
  getPageLog,
  getToolbarRegistry,
} from "../../toolbar";
import { FeatureToggleItem, ToggleIcon } from "../panes/FeatureToggleItem";
import { ActionButtonsNote } from "./ActionButtonsNote";
import { AdminPasswordGate } from "./AdminPasswordGate";
import { adminMessages as m } from "./adminMessages";
import { changedList, keepingOptionsPage, saveExamChoice } from "./examChoice";

export const USE_EXAM_MODE_ID = "settings-desktop-equation-mode";

/** The stored password verifier as read once at mount; a file that cannot be read gives none. */
type StoredPassword = { state: "reading" } | { state: "read"; verifier: string } | { state: "unreadable" };

export interface ExamModePaneProps {
  /** Whether the page speaks English, which alone offers the AI features' rows. */
  english: boolean;
}

function initialList(): string[] {
  const features = getDesktopStore().getState().general.examModeFeatures;
  return features.length > 0 ? [...features] : [...getToolbarRegistry().features.defaultExamFeatures];
}

/** Reads a value once at mount; the result is dropped when the page is gone by then. */
function useReadOnce<T>(read: () => Promise<T>, onRead: (value: T) => void, onFailure: (error: unknown) => void) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, at mount
  useEffect(() => {
    let shown = true;
    read().then(
      (value) => shown && onRead(value),
      (error: unknown) => shown && onFailure(error),
    );
    return () => {
      shown = false;
    };
  }, []);
}

export function ExamModePane({ english }: ExamModePaneProps) {
  const text = useFormatText();
  const [list, setList] = useState(initialList);
  const [useExamMode, setUseExamMode] = useState(
    () => getDesktopStore().getState().general.examModeFeatures.length > 0,
  );
  const [unlocked, setUnlocked] = useState(false);
  const [stored, setStored] = useState<StoredPassword>({ state: "reading" });
  // What the computer's features file switches off: shown off, and never lifted from here.
  const [imposed, setImposed] = useState<readonly string[]>([]);
  const [saveFailed, setSaveFailed] = useState(false);
  const saves = useRef<Promise<void>>(Promise.resolve());
  const shown = useRef(true);
  const useExamModeBox = useRef<HTMLInputElement>(null);

  useReadOnce(
    getAdminPassword,
    (verifier) => setStored({ state: "read", verifier }),
    (error) => {
      getPageLog().error("ExamModePane: the exam settings could not be read", String(error));
      setStored({ state: "unreadable" });
    },
  );
  useReadOnce(featuresFileSwitchedOff, setImposed, () => {});
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (unlocked) useExamModeBox.current?.focus();
  }, [unlocked]);

  const examOn = useExamMode || imposed.length > 0;

  // Each save waits for the one before; one that outlives the page still runs to its end.
  const save = (next: readonly string[]) => {
    const fileList = imposed;
    saves.current = saves.current
      .then(() => keepingOptionsPage(() => saveExamChoice(next, fileList)))
      .then(
        () => {
          if (shown.current) setSaveFailed(false);
        },
        (error: unknown) => {
          getPageLog().error("ExamModePane: exam mode could not be saved", String(error));
          if (shown.current) setSaveFailed(true);
        },
      );
  };

  const onUseExamMode = (ticked: boolean) => {
    setUseExamMode(ticked);
    save(ticked ? list : []);
  };

  const onRow = (id: string, ticked: boolean) => {
    const next = changedList(list, id, ticked);
    setList(next);
    if (!examOn) return;
    save(next);
    // With nothing left to switch off, exam mode has ended.
    if (next.every((feature) => imposed.includes(feature))) setUseExamMode(false);
  };

  const rows = getToolbarRegistry().features.examRows.filter((row) => english || !row.englishOnly);

  return (
    <section
      className="orvanta-settings-pane orvanta-settings-pane--main orvanta-admin-page"
      aria-label={text(m.title)}
    >
      <FormFieldset noPadding legend={text(m.title)}>
        {unlocked && (
          <Checkbox
            ref={useExamModeBox}
            id={USE_EXAM_MODE_ID}
            label={text(m.useExamMode)}
            checked={examOn}
            disabled={imposed.length > 0 || (!examOn && list.length === 0)}
            onChange={(event) => onUseExamMode(event.target.checked)}
          />
        )}
      </FormFieldset>
      {!unlocked && stored.state === "read" && (
        <AdminPasswordGate password={stored.verifier} onOK={() => setUnlocked(true)} />
      )}
      {!unlocked && stored.state === "unreadable" && (
        <p className="orvanta-error" role="alert">
          {text(m.unreadable)}
        </p>
      )}
      {unlocked && (
        <FormFieldset noPadding legend={text(m.examMode)}>
          <ul className="orvanta-toolbar-option-toggle-list kw-form-fieldset__list">
            {rows.map((row) => {
              const title = typeof row.label === "string" ? row.label : text(row.label);
              const locked = imposed.includes(row.id);
              return (
                <FeatureToggleItem
                  key={row.id}
                  id={row.id}
                  title={row.mark ? `${title}${row.mark}` : title}
                  icon={row.icon}
                  image={row.image}
                  imageStyle={row.imageStyle}
                  child={row.symbol ? <ToggleIcon href={row.symbol} title={title} /> : undefined}
                  forAdmin
                  checked={!locked && !list.includes(row.id)}
                  disabled={locked}
                  onCheckedChanged={onRow}
                />
              );
            })}
          </ul>
          <ActionButtonsNote />
        </FormFieldset>
      )}
      {saveFailed && (
        <p className="orvanta-error" role="alert">
          {text(m.saveFailed)}
        </p>
      )}
    </section>
  );
}
