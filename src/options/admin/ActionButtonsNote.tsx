// The note under the exam-mode features: what "Action Buttons *" covers. The two button names are looked up in
// the page's own table, so a British page names them "Edit Maths" and "Insert Maths" inside the US sentence.
import { keyedParts, type MessageDescriptor, useFormatMessage } from "../../i18n";

const messages = {
  info: {
    id: "options.admin.action-buttons.info",
    defaultMessage: "Action Buttons: {editMath} and {insertMath} buttons",
  },
  editMath: { id: "options.admin.action-buttons.info.edit-math", defaultMessage: "Edit Math" },
  insertMath: { id: "options.admin.action-buttons.info.insert-math", defaultMessage: "Insert Math" },
} as const satisfies Record<string, MessageDescriptor>;

export function ActionButtonsNote() {
  const format = useFormatMessage();
  const note = format(messages.info, {
    editMath: <b>{format(messages.editMath)}</b>,
    insertMath: <b>{format(messages.insertMath)}</b>,
  });
  return (
    <p className="orvanta-admin-note">
      {"* "}
      {keyedParts(note)}
    </p>
  );
}
