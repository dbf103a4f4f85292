// The table actions of the place the cursor is in, after a separator at the end of the bar.
import { useDispatch, useSelector } from "react-redux";
import {
  addUndoEntry,
  ContextualAction,
  type CoreDispatch,
  type CoreState,
  performContextualAction,
  TrafficLightStatus,
} from "../../core";
import { type MessageDescriptor, useFormatText } from "../../i18n";
import { TitleTooltip } from "../tooltip/TooltipWrapper";
import { contextualMessages as m } from "./contextualMessages";

/**
 * Joined with an entry's icon name to form the sprite reference: "new-row" gives
 * "#orvanta-svg-contextual-new-row".
 */
const ACTION_ICON_PREFIX = "#orvanta-svg-contextual-";

/**
 * The Record type demands an entry for each ContextualAction, so a new action without a title and
 * icon fails type checking. FillDown shares its icon with NewRowBelow; only the title tells the
 * two apart.
 */
export const CONTEXT_ACTION_BUTTONS: Readonly<Record<ContextualAction, { title: MessageDescriptor; icon: string }>> = {
  [ContextualAction.AlignCenter]: { title: m.alignCenter, icon: "align-center" },
  [ContextualAction.AlignLeft]: { title: m.alignLeft, icon: "align-left" },
  [ContextualAction.AlignRight]: { title: m.alignRight, icon: "align-right" },
  [ContextualAction.RelationAlign]: { title: m.alignRelation, icon: "relation-align" },
  [ContextualAction.NewColumnRight]: { title: m.newColumn, icon: "new-column" },
  [ContextualAction.NewRowBelow]: { title: m.newRow, icon: "new-row" },
  [ContextualAction.FillDown]: { title: m.fillDown, icon: "new-row" },
};

/**
 * The translated title serves as both tooltip and accessible name, because the icon is hidden from
 * assistive technology.
 */
function ContextActionButton({ action }: { action: ContextualAction }) {
  const dispatch = useDispatch<CoreDispatch>();
  const format = useFormatText();
  const { title, icon } = CONTEXT_ACTION_BUTTONS[action];
  const label = format(title);
  return (
    <li className="orvanta-drawer-smart-contextual-icon-list-item">
      <TitleTooltip title={label}>
        <button
          type="button"
          className="orvanta-drawer-smart-contextual-button"
          aria-label={label}
          onClick={() => {
            // Recorded once the action has landed, so that one undo goes back over the whole of it.
            const record = () => dispatch(addUndoEntry());
            // Passed for both outcomes, so a rejected action also gets its undo entry and leaves
            // no unhandled rejection.
            void dispatch(performContextualAction(action)).then(record, record);
          }}
        >
          <svg
            className="orvanta-drawer-smart-contextual-button__icon"
            viewBox="0 0 24 24"
            aria-hidden="true"
            focusable="false"
          >
            <use href={`${ACTION_ICON_PREFIX}${icon}`} />
          </svg>
        </button>
      </TitleTooltip>
    </li>
  );
}

/** Nothing while the list is empty or the maths is not Green. */
export function ContextActionButtons() {
  const actions = useSelector((state: CoreState) => state.mathquillContextActions.actions);
  // Selects a boolean rather than the status, so a change between two statuses that are not Green
  // causes no render.
  const green = useSelector((state: CoreState) => state.trafficLight.status === TrafficLightStatus.Green);
  // Stays below both selectors, since hooks must run in the same order on every render. Returning
  // here drops the separator along with the buttons.
  if (actions.length === 0 || !green) return null;
  // A fragment of list items, so the parent has to supply the list element. Each action doubles as
  // its React key and must therefore occur only once in the list.
  return (
    <>
      <li className="orvanta-drawer-contextual-icons-item-separator" aria-hidden="true">
        <svg
          className="orvanta-drawer-smart-contextual-separator"
          viewBox="0 0 1 28"
          aria-hidden="true"
          focusable="false"
        >
          <use href="#orvanta-svg-smart-contextual-separator" />
        </svg>
      </li>
      {actions.map((action) => (
        <ContextActionButton key={action} action={action} />
      ))}
    </>
  );
}
