// MathSolver Options: the number format of the solver's answers. Each change reaches the store at once.
import { useState } from "react";
import { shallowEqual, useDispatch, useSelector } from "react-redux";
import { AngleUnit, type CoreDispatch, type CoreState, DecimalSeparator } from "../../core";
import { useFormatText } from "../../i18n";
import type { MathServicesState } from "../../services";
import {
  setMathSolverAngularUnit,
  setMathSolverDecimalSeparator,
  setMathSolverDecimals,
  setMathSolverMixedNumbers,
} from "../../services";
import { Checkbox, FormFieldset, FormFieldsetItem, FormFieldsetList, Select, TextInput } from "../../styles/keelworks";
import { dialogMessages, saveMessages } from "../optionsMessages";
import { mathSolverMessages as m } from "./paneMessages";
import { SettingsForm } from "./SettingsForm";

/**
 * Serves both as the input's max attribute and as the upper clamp, because the attribute alone
 * does not stop a larger number from being typed.
 */
export const MAX_DECIMALS = 10;
const DECIMALS_WHEN_UNREADABLE = 2;

/** The decimals a typed text stands for, within 0 to 10; an unreadable text counts as 2. */
export function decimalsFromText(text: string): number {
  // Reads the leading whole number and ignores what follows, so 2.9 gives 2, while a text without
  // leading digits, such as abc, gives NaN.
  const decimals = Number.parseInt(text, 10);
  // Has to come before the clamp: Math.min and Math.max pass NaN on, so it would otherwise be
  // returned.
  if (Number.isNaN(decimals)) return DECIMALS_WHEN_UNREADABLE;
  // Raises to 0 first and then cuts at the maximum: -3 gives 0, 15 gives 10 and 4 stays 4.
  return Math.min(MAX_DECIMALS, Math.max(0, decimals));
}

/**
 * The decimals field has two sources: the local typed text while the user edits, and the stored
 * number otherwise. The other controls read the store directly.
 */
export function MathSolverOptionsPane() {
  const text = useFormatText();
  const dispatch = useDispatch<CoreDispatch>();
  // The cast is needed because mathSolver is declared in the services' state type and not in
  // CoreState.
  const solver = useSelector((state: CoreState) => (state as MathServicesState).mathSolver, shallowEqual);
  // What is typed shows until the field is left, so an emptied field stays empty while the user types anew.
  const [typed, setTyped] = useState<string | null>(null);
  // The field uses ?? so that only null falls back to the store; with || an emptied field would
  // jump back to the stored number at once. Typing 15 shows 15 while the store already holds 10,
  // and leaving the field sets typed to null, which brings up 10.
  return (
    <SettingsForm label={text(dialogMessages.mathSolver)} save={saveMessages.mathSolver}>
      <FormFieldset noPadding>
        <FormFieldsetList>
          <FormFieldsetItem label={text(m.decimals)} labelFor="settings-general-decimals">
            <TextInput
              id="settings-general-decimals"
              type="number"
              min={0}
              max={MAX_DECIMALS}
              step={1}
              value={typed ?? String(solver.decimals)}
              onChange={(event) => {
                const value = event.target.value;
                // Keeps the raw text, not the clamped number, so the field does not change under
                // the user's hands.
                setTyped(value);
                // An emptied field is skipped because decimalsFromText would read it as 2 and
                // overwrite the stored number in the middle of an edit.
                if (value !== "") dispatch(setMathSolverDecimals(decimalsFromText(value)));
              }}
              onBlur={() => setTyped(null)}
            />
          </FormFieldsetItem>
          <FormFieldsetItem>
            <Checkbox
              id="settings-general-mixed-numbers"
              label={text(m.mixedNumbers)}
              checked={Boolean(solver.replaceMixedNumber)}
              onChange={(event) => dispatch(setMathSolverMixedNumbers(event.target.checked))}
            />
          </FormFieldsetItem>
          <FormFieldsetItem label={text(m.separator)} labelFor="settings-general-separator">
            <Select
              id="settings-general-separator"
              value={solver.decimalSeparator}
              options={[
                { value: DecimalSeparator.Period, label: text(m.period) },
                { value: DecimalSeparator.Comma, label: text(m.comma) },
              ]}
              onChange={(event) => dispatch(setMathSolverDecimalSeparator(event.target.value as DecimalSeparator))}
            />
          </FormFieldsetItem>
          <FormFieldsetItem label={text(m.angularUnit)} labelFor="settings-general-angular-unit">
            <Select
              id="settings-general-angular-unit"
              value={solver.angularUnit}
              options={[
                { value: AngleUnit.Degrees, label: text(m.degrees) },
                { value: AngleUnit.Radians, label: text(m.radians) },
              ]}
              onChange={(event) => dispatch(setMathSolverAngularUnit(event.target.value as AngleUnit))}
            />
          </FormFieldsetItem>
        </FormFieldsetList>
      </FormFieldset>
    </SettingsForm>
  );
}
