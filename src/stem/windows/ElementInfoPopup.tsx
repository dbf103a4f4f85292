// The details popup of one element: its name in the user's language, category, properties, the encyclopedia's
// summary and image, the article's link and the button that writes the symbol into the equation editor.
import { useEffect, useMemo, useRef, useState } from "react";
import type { MessageDescriptor } from "../../i18n";
import { FocusTrap, reportError, Tooltip } from "../../toolbar";
import { categoryClass, type ElementRecord, localizedElement } from "../elements/elementTable";
import { getWikiData } from "../elements/encyclopedia";
import { categoryMessages, periodicTableMessages as m } from "../elements/periodicTableMessages";
import { toElementDataLocale } from "../localeMaps";
import { PeriodicTableFooter } from "../periodicTableFooter";
import { stemMessages } from "./stemWindows";

export interface PropertyCell {
  label: MessageDescriptor;
  value: string;
}

/** The mass's shortest text cut, not rounded, after the third decimal. */
export function massText(mass: number): string {
  const parts = /^(-?\d+)(?:\.(\d{1,3})\d*)?$/.exec(String(mass));
  if (!parts) return String(mass);
  return parts[2] ? `${parts[1]}.${parts[2]}` : parts[1];
}

/** The property cells that the record has, two to a row, in their fixed order. */
export function createTable(element: ElementRecord): PropertyCell[][] {
  const cells: PropertyCell[] = [{ label: m.atomicNumber, value: String(element.number) }];
  cells.push({ label: m.atomicMass, value: massText(element.atomicMass) });
  if (element.electronegativity !== undefined) {
    cells.push({ label: m.electronegativity, value: String(element.electronegativity) });
  }
  if (element.electronAfinity !== undefined) {
    cells.push({ label: m.electronAffinity, value: `${element.electronAfinity} kJ/mol` });
  }
  if (element.firstIonizationEnergy !== undefined) {
    cells.push({ label: m.ionizationEnergy, value: `${element.firstIonizationEnergy} kJ/mol` });
  }
  const rows: PropertyCell[][] = [];
  for (let at = 0; at < cells.length; at += 2) rows.push(cells.slice(at, at + 2));
  return rows;
}

interface ArticleState {
  wikiImg?: string;
  wikiSummary: string;
  eleName: string;
  eleSource: string;
}

const EMPTY: ArticleState = { wikiSummary: "", eleName: "", eleSource: "" };

export interface ElementInfoPopupProps {
  element: ElementRecord;
  locale: string;
  onClose: () => void;
  format: (descriptor: MessageDescriptor) => string;
}

export function ElementInfoPopup({ element, locale, onClose, format }: ElementInfoPopupProps) {
  const [article, setArticle] = useState<ArticleState>(EMPTY);
  const infoTable = useMemo(() => createTable(element), [element]);
  // The answer for what is shown now is applied; one for an element or locale since left is dropped.
  const shown = useRef("");
  // Escape closes the popup while its trap holds; once a press outside has let it go, Escape is the window's.
  const held = useRef(true);
  const escaped = useRef(false);
  const left = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && held.current) escaped.current = true;
    };
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the request follows the element by its name, not by reference
  useEffect(() => {
    const key = `${element.name}\n${locale}`;
    shown.current = key;
    const localized = localizedElement(element, locale);
    const edition = localized.noLocale ? "en" : (toElementDataLocale(locale) ?? "en");
    const fromTable = { eleName: localized.name, eleSource: localized.source };
    getWikiData(localized.source, edition).then(
      (data) => {
        if (shown.current === key) setArticle({ ...fromTable, wikiImg: data.image, wikiSummary: data.summary });
      },
      (error: unknown) => {
        // The name and the link need no answer; the summary and the image stay away.
        if (shown.current === key) setArticle({ ...fromTable, wikiSummary: "" });
        reportError(`Periodic table: the summary of ${element.name} could not be had`, error);
      },
    );
  }, [element.name, locale]);
  useEffect(
    () => () => {
      shown.current = "";
    },
    [],
  );

  const categoryKey = categoryClass(element.category);
  const categoryLabel = categoryMessages[categoryKey] ? format(categoryMessages[categoryKey]) : element.category;
  const closeLabel = format(stemMessages.close);

  return (
    <FocusTrap
      nested
      data-nested-trap=""
      className="periodic-table-popup"
      role="dialog"
      aria-label={article.eleName || element.name}
      onDeactivate={() => {
        held.current = false;
        // The window's frame reads the mark to leave Escape to a popup that holds the keyboard.
        const block = left.current?.parentElement;
        if (block) delete block.dataset.nestedTrap;
        if (escaped.current) onClose();
      }}
    >
      <div className="periodic-table-popup__left" ref={left}>
        {article.wikiImg && (
          <img
            className="periodic-table-popup__image"
            src={article.wikiImg}
            alt={article.eleName}
            crossOrigin="anonymous"
            referrerPolicy="no-referrer"
          />
        )}
        <table className="periodic-table-popup__facts">
          <tbody>
            {infoTable.map((row) => (
              <tr key={row[0].label.id}>
                {row.map((cell) => [
                  <th key={`${cell.label.id}-label`} scope="row">
                    {format(cell.label)}
                  </th>,
                  <td key={`${cell.label.id}-value`}>{cell.value}</td>,
                ])}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="periodic-table-popup__right">
        <Tooltip content={closeLabel} enabled placement="bottom">
          <button type="button" className="periodic-table-popup__close" aria-label={closeLabel} onClick={onClose}>
            <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
              <use href="#orvanta-svg-modal-close" />
            </svg>
          </button>
        </Tooltip>
        <h2 className="periodic-table-popup__heading">
          {article.eleName && <b>{article.eleName}</b>}{" "}
          <span className={`periodic-table-category-header ${categoryKey}`}>{categoryLabel}</span>
        </h2>
        <p className="periodic-table-popup__summary">
          {article.wikiSummary}{" "}
          <a
            href={article.eleSource || undefined}
            target="_blank"
            rel="noopener noreferrer"
            referrerPolicy="no-referrer"
          >
            {format(m.readMore)}
          </a>
        </p>
        <PeriodicTableFooter symbol={element.symbol} text={format(m.addButton)} />
      </div>
    </FocusTrap>
  );
}
