// The options dialog's navigation column: one button per page, the feedback link and the logo, and the rules that
// move the dialog off a page it may no longer show.
import { useEffect } from "react";
import { CUSTOM_OPTION_PREFIX, customOptionKey, getCustomOptionsPanels, type OptionsPage, Pages } from "../core";
import { type MessageDescriptor, useFormatText } from "../i18n";
import { getFeedbackFormUrl } from "../toolbar";
import { dialogMessages as m } from "./optionsMessages";
import { connectOptionsNavigation, type OptionsNavigationProps } from "./optionsNavigationConnection";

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

interface Entry {
  key: string;
  page: OptionsPage;
  label: string;
}

function useEntries(props: OptionsNavigationProps): Entry[] {
  const text = useFormatText();
  const { customHiddenItems, customOptions } = props;
  const disabled: readonly OptionsPage[] = props.disabledOptionsNavigation;
  const builtIn = (page: Pages, label: MessageDescriptor): Entry[] =>
    disabled.includes(page) ? [] : [{ key: String(page), page, label: text(label) }];
  const custom = customOptions
    .map((panel) => ({ key: customOptionKey(panel.id), page: customOptionKey(panel.id), label: panel.title ?? "" }))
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
  const { currentPage, customHiddenItems, setPage } = props;
  const disabled: readonly OptionsPage[] = props.disabledOptionsNavigation;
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
            href={getFeedbackFormUrl(props.locale)}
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

/** The navigation over the core store and the registered custom pages. */
export const ConnectedOptionsNavigation = connectOptionsNavigation(OptionsNavigation, getCustomOptionsPanels);
