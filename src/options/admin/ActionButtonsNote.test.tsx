/*
 * Renders the note under a given locale and checks its child nodes one by one, so that the
 * wording, the order of the pieces and the bold button names are all pinned.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DesktopIntlProvider } from "../../i18n";
import { ActionButtonsNote } from "./ActionButtonsNote";

// Each case renders its own note, so the last one is unmounted before the next.
afterEach(cleanup);

/** The note's pieces in order, a bold one as `**text**`. */
function pieces(locale: string): string[] {
  const view = render(
    <DesktopIntlProvider locale={locale}>
      <ActionButtonsNote />
    </DesktopIntlProvider>,
  );
  const note = view.container.querySelector(".orvanta-admin-note");
  return [...(note?.childNodes ?? [])].map((node) =>
    node.nodeName === "B" ? `**${node.textContent}**` : (node.textContent ?? ""),
  );
}

describe("the admin page's note on the action buttons", () => {
  // The spelling of the locale code matters: "enGB" gives the British button names, while "en-GB"
  // reads like "enUS".
  it.each([
    ["enGB", ["* ", "Action Buttons: ", "**Edit Maths**", " and ", "**Insert Maths**", " buttons"]],
    ["enUS", ["* ", "Action Buttons: ", "**Edit Math**", " and ", "**Insert Math**", " buttons"]],
    ["en-GB", ["* ", "Action Buttons: ", "**Edit Math**", " and ", "**Insert Math**", " buttons"]],
    ["fr", ["* ", "Boutons d'action\u00a0: boutons ", "**Modifier Math**", " et ", "**Insérer Math**"]],
    ["nn", ["* ", "Handlingsknappar: knappane ", "**Rediger matte**", " og ", "**Set inn matte**"]],
  ])("under %s reads %j", (locale, expected) => {
    expect(pieces(locale)).toEqual(expected);
  });
});
