// The keyboard reveal of the administrator's page, which listens while the dialog is open. The page itself is not
// built yet, so there is nothing to reveal.

export function armAdminReveal(): void {}

export function disarmAdminReveal(): void {}
