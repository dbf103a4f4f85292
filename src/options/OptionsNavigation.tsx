// The options dialog's navigation column: one button per page, the feedback link and the logo, and the rules that
// move the dialog off a page it may no longer show.
import { useEffect } from "react";
import { useDispatch, useSelector } from "react-redux";
import {
  type CoreState,
  CUSTOM_OPTION_PREFIX,
  type CustomOptionsPanel,
  customOptionKey,
  getCustomOptionsPanels,
  type OptionsPage,
  Pages,
  sendFeedbackClicked,
  showOptionsPage,
} from "../core";
import { type MessageDescriptor, useFormatText } from "../i18n";
import { feedbackFormUrl } from "../toolbar/root/LogoMenu";
import { dialogMessages as m } from "./optionsMessages";

export const NAV_TITLE_ID = "orvanta-settings-nav-title";

/** The built-in pages in the enumeration's order, which the redirects follow. */
const PAGES_IN_ORDER: readonly Pages[] = [
  Pages.MathOptions,
  Pages.Profile,
  Pages.About,
  Pages.Toolbar,
  Pages.Speech,
  Pages.MathSolver,
];

/** Where a redirect goes: the first built-in page not disabled; nowhere when all are. */
export function redirectTarget(disabled: readonly OptionsPage[]): Pages | undefined {
  return PAGES_IN_ORDER.find((page) => !disabled.includes(page));
}

export const isCustomPage = (page: OptionsPage): page is string =>
  typeof page === "string" && page.startsWith(CUSTOM_OPTION_PREFIX);

/** A title list gives its first record's entry for the locale; a text title reads the same in every language. */
export function panelTitle(panel: CustomOptionsPanel, locale: string): string {
  const { title } = panel;
  if (Array.isArray(title)) return title[0]?.[locale] ?? "";
  return typeof title === "string" ? title : "";
}

export interface NavigationPanel {
  id: string;
  title: string;
}

export interface OptionsNavigationProps {
  customOptions: readonly NavigationPanel[];
  currentPage: OptionsPage;
  disabledOptionsNavigation: readonly OptionsPage[];
  hideFeedback: boolean;
  customHiddenItems: readonly string[];
  locale: string;
  setPage(page: OptionsPage): void;
  sendFeedback(): void;
}

interface Entry {
  key: string;
  page: OptionsPage;
  label: string;
}

function useEntries(props: OptionsNavigationProps): Entry[] {
  const text = useFormatText();
  const { disabledOptionsNavigation: disabled, customHiddenItems, customOptions } = props;
  const builtIn = (page: Pages, label: MessageDescriptor): Entry[] =>
    disabled.includes(page) ? [] : [{ key: String(page), page, label: text(label) }];
  const custom = customOptions
    .map((panel) => ({ key: customOptionKey(panel.id), page: customOptionKey(panel.id), label: panel.title }))
    .filter((entry) => !customHiddenItems.includes(entry.page));
  return [
    ...builtIn(Pages.MathOptions, m.mathOptions),
    ...builtIn(Pages.Toolbar, m.toolbar),
    ...builtIn(Pages.Speech, m.speech),
    ...builtIn(Pages.MathSolver, m.mathSolver),
    ...custom,
    ...builtIn(Pages.Profile, m.profile),
    ...builtIn(Pages.About, m.about),
  ];
}

export function OptionsNavigation(props: OptionsNavigationProps) {
  const { currentPage, disabledOptionsNavigation: disabled, customHiddenItems, setPage } = props;
  const text = useFormatText();
  const entries = useEntries(props);

  // A disabled page never stays on show, whatever moved the dialog there.
  useEffect(() => {
    if (!disabled.includes(currentPage)) return;
    const target = redirectTarget(disabled);
    if (target !== undefined) setPage(target);
  });

  // A custom page that is hidden, the administrator's page after a close for one, gives way too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rule is checked only when the page or the hidden list changes
  useEffect(() => {
    if (!isCustomPage(currentPage) || !customHiddenItems.includes(currentPage)) return;
    const target = redirectTarget(disabled);
    if (target !== undefined) setPage(target);
  }, [currentPage, customHiddenItems]);

  return (
    <nav className="orvanta-settings-pane orvanta-settings-nav" aria-labelledby={NAV_TITLE_ID}>
      <h2 id={NAV_TITLE_ID} className="orvanta-settings-nav__title">
        {text(m.navTitle)}
      </h2>
      <ul className="orvanta-settings-menu">
        {entries.map((entry) => {
          const selected = entry.page === currentPage;
          return (
            <li key={entry.key} className="orvanta-settings-menu__item">
              <button
                type="button"
                className={`orvanta-settings-menu-button${selected ? " orvanta-settings-menu-button--selected" : ""}`}
                aria-current={selected ? "page" : undefined}
                onClick={() => setPage(entry.page)}
              >
                {entry.label}
              </button>
            </li>
          );
        })}
      </ul>
      <div className="orvanta-settings-nav__footer">
        {!props.hideFeedback && (
          <a
            className="orvanta-settings-feedback"
            href={feedbackFormUrl(props.locale)}
            target="_blank"
            rel="noreferrer noopener"
            onClick={props.sendFeedback}
          >
            {text(m.sendFeedback)}
          </a>
        )}
        <svg className="orvanta-settings-logo" viewBox="0 0 112 25" aria-hidden="true">
          <use href="#orvanta-svg-logo" />
        </svg>
      </div>
    </nav>
  );
}

export function ConnectedOptionsNavigation() {
  const dispatch = useDispatch();
  const locale = useSelector((state: CoreState) => state.mathOptions.locale);
  const currentPage = useSelector((state: CoreState) => state.formDetail.page);
  const { items, hideFeedback, customHiddenItems } = useSelector((state: CoreState) => state.optionsNavigation);
  // The registry is replaced whole with the action that the store's page choice watches, so reading it here at
  // each render sees the newest list.
  useSelector((state: CoreState) => state.formDetail.customPanelIds);
  const customOptions = getCustomOptionsPanels().map((panel) => ({ id: panel.id, title: panelTitle(panel, locale) }));
  return (
    <OptionsNavigation
      customOptions={customOptions}
      currentPage={currentPage}
      disabledOptionsNavigation={items}
      hideFeedback={hideFeedback}
      customHiddenItems={customHiddenItems}
      locale={locale}
      setPage={(page) => dispatch(showOptionsPage(page))}
      sendFeedback={() => dispatch(sendFeedbackClicked())}
    />
  );
}
