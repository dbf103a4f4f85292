// The analogue and the digital clock's panels: a complete time in the field, a check box or "Set to now" redraws.
import { useRef, useState } from "react";
import { useFormatText } from "../../i18n";
import { Tooltip } from "../../toolbar";
import { generateClockFace, generateDigitalClock, isCompleteTime, timeNow } from "./clocks";
import { type PanelProps, regenerate, useSelectedShape } from "./regenerate";
import { smartShapeDefaults } from "./smartShapeData";
import { clockMessages as m } from "./smartShapeMessages";

/**
 * Draws the settings controls of the analogue and the digital clock and redraws the clock when
 * they change. The time row keeps the text being edited to itself and reports a time upwards only
 * when it is complete or set to now. Each panel holds the last reported time in a ref and its
 * check boxes in state. Its redraw joins that time with the boxes as the page shows them,
 * generates the clock and calls onUpdated, so the time has to be written to the ref before redraw
 * runs.
 */
const ITEM = "orvanta-settings-fieldset__list__item";

function TimeRow({
  id,
  time,
  withSeconds,
  onTime,
}: {
  id: string;
  /**
   * Only the starting text of the field: the row copies it into its own state once, and a later
   * value of this prop does not replace what is shown.
   */
  time: string;
  /**
   * Decides the input's step, the completeness check and the form of the current time together, so
   * the three agree. A step of 1 lets the field take seconds; without one the browser works in
   * whole minutes.
   */
  withSeconds: boolean;
  onTime: (time: string) => void;
}) {
  const format = useFormatText();
  const [shown, setShown] = useState(time);
  return (
    <>
      <li className={ITEM}>
        <label htmlFor={id}>{format(m.time)}</label>
        <input
          id={id}
          type="time"
          className="orvanta-context-input"
          step={withSeconds ? 1 : undefined}
          value={shown}
          onChange={(event) => {
            // The field's own text is updated for every edit, complete or not; otherwise React
            // would put the old value back while the user is still typing.
            setShown(event.target.value);
            if (isCompleteTime(event.target.value, withSeconds)) onTime(event.target.value);
          }}
        />
      </li>
      <li className={ITEM}>
        <Tooltip content={format(m.setNowTip)} enabled>
          <button
            type="button"
            className="excalidraw-button excalidraw-button--secondary"
            onClick={() => {
              // Setting state does not fire the input's change event, so the new time has to be
              // passed to onTime here as well as shown.
              const now = timeNow(withSeconds);
              setShown(now);
              onTime(now);
            }}
          >
            {format(m.setNow)}
          </button>
        </Tooltip>
      </li>
    </>
  );
}

function CheckRow({
  id,
  label,
  checked,
  disabled,
  inputRef,
  onChange,
}: {
  id: string;
  label: string;
  checked: boolean;
  disabled?: boolean;
  /**
   * Lets the panel read the box's checked property from the page at the time of a change, which is
   * why onChange needs no argument.
   */
  inputRef: React.RefObject<HTMLInputElement | null>;
  onChange: () => void;
}) {
  return (
    <li className={ITEM}>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        ref={inputRef}
        type="checkbox"
        className="orvanta-radio-checkbox"
        checked={checked}
        disabled={disabled}
        onChange={onChange}
      />
    </li>
  );
}

export function ClockPanel({ onUpdated }: PanelProps) {
  const format = useFormatText();
  const { selected, params } = useSelectedShape(smartShapeDefaults.clock);
  // A ref, not state, because redraw runs directly after the time is set and must see the new
  // value; state would still hold that of the current render. Writing it causes no render by
  // itself.
  const time = useRef(String(params.time));
  const [checks, setChecks] = useState({
    showHands: Boolean(params.showHands),
    showSecondHand: Boolean(params.showSecondHand),
    romanNumerals: Boolean(params.romanNumerals),
  });
  const fields = {
    showHands: useRef<HTMLInputElement>(null),
    showSecondHand: useRef<HTMLInputElement>(null),
    romanNumerals: useRef<HTMLInputElement>(null),
  };
  const redraw = () => {
    // A disabled box keeps its checked property. Hiding the hands with the second hand ticked
    // gives showHands false and showSecondHand true, so the tick is still there when the hands
    // return.
    const read = {
      showHands: Boolean(fields.showHands.current?.checked),
      showSecondHand: Boolean(fields.showSecondHand.current?.checked),
      romanNumerals: Boolean(fields.romanNumerals.current?.checked),
    };
    setChecks(read);
    // The time comes from the ref, not from the field, so ticking a box while the time is half
    // typed redraws with the last complete time.
    const record = { time: time.current, ...read };
    onUpdated(regenerate(smartShapeDefaults.clock, record, generateClockFace(selected, record)));
  };
  return (
    <ul className="orvanta-settings-fieldset__list">
      <TimeRow
        id="orvanta-clock-time"
        time={time.current}
        withSeconds
        onTime={(next) => {
          // Must come before redraw, which builds its record from this ref.
          time.current = next;
          redraw();
        }}
      />
      <CheckRow
        id="orvanta-clock-hands"
        label={format(m.showHands)}
        checked={checks.showHands}
        inputRef={fields.showHands}
        onChange={redraw}
      />
      <CheckRow
        id="orvanta-clock-second-hand"
        label={format(m.showSecondHand)}
        checked={checks.showSecondHand}
        disabled={!checks.showHands}
        inputRef={fields.showSecondHand}
        onChange={redraw}
      />
      <CheckRow
        id="orvanta-clock-roman"
        label={format(m.romanNumerals)}
        checked={checks.romanNumerals}
        inputRef={fields.romanNumerals}
        onChange={redraw}
      />
    </ul>
  );
}

export function DigitalClockPanel({ onUpdated }: PanelProps) {
  const format = useFormatText();
  const { selected, params } = useSelectedShape(smartShapeDefaults.clockDigital);
  const time = useRef(String(params.time));
  const [is24Hour, setIs24Hour] = useState(Boolean(params.is24Hour));
  const field = useRef<HTMLInputElement>(null);
  const redraw = () => {
    // Joins the last reported time with the box as it now stands, so changing either one keeps the
    // other.
    const record = { time: time.current, is24Hour: Boolean(field.current?.checked) };
    setIs24Hour(record.is24Hour);
    onUpdated(regenerate(smartShapeDefaults.clockDigital, record, generateDigitalClock(selected, record)));
  };
  return (
    <ul className="orvanta-settings-fieldset__list">
      <TimeRow
        id="orvanta-clock-digital-time"
        time={time.current}
        withSeconds={false}
        onTime={(next) => {
          // As in the analogue panel, the ref is written first because redraw reads it.
          time.current = next;
          redraw();
        }}
      />
      <CheckRow
        id="orvanta-clock-digital-24"
        label={format(m.is24Hour)}
        checked={is24Hour}
        inputRef={field}
        onChange={redraw}
      />
    </ul>
  );
}
