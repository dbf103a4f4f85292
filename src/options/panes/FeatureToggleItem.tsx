// One row of a feature list, shared by the Toolbar Options page and the administrator's page: the feature's
// picture and title as the label of its switch.
import type { CSSProperties, ReactNode } from "react";

export const FEATURE_TOGGLE_ID_PREFIX = "settings-feature-toggle-";
const SPRITE_PREFIX = "#orvanta-svg-tool-";

export interface FeatureToggleItemProps {
  id: string;
  checked: boolean;
  title: string;
  /** A sprite icon's name after "orvanta-svg-tool-". */
  icon?: string;
  image?: string;
  imageStyle?: CSSProperties;
  /** Drawn when there is neither an image nor an icon. */
  child?: ReactNode;
  onCheckedChanged?(id: string, checked: boolean): void;
  /**
   * The administrator's rows style the image or the icon alike and leave the icon to assistive technology; the
   * Toolbar Options rows load the image anonymously and keep the icon, which repeats the title, from it.
   */
  forAdmin?: boolean;
  /** Shown but not to be changed here: the administrator's rows a features file switches off. */
  disabled?: boolean;
}

/** A symbol of the page's sprites, drawn in the row's text colour. */
export function ToggleIcon({ href, style, title }: { href: string; style?: CSSProperties; title?: string }) {
  return (
    <svg
      className="orvanta-toolbar-option-toggle-item__icon"
      viewBox="0 0 51.6 49.8"
      style={style}
      aria-hidden={title === undefined ? "true" : undefined}
      role={title === undefined ? undefined : "img"}
      aria-label={title}
      focusable="false"
    >
      <use href={href} />
    </svg>
  );
}

function Picture({ title, icon, image, imageStyle, child, forAdmin }: FeatureToggleItemProps) {
  if (image) {
    return (
      <img
        className="orvanta-toolbar-feature-toggle-image"
        src={image}
        alt={title}
        style={imageStyle}
        crossOrigin={forAdmin ? undefined : "anonymous"}
      />
    );
  }
  if (icon) {
    const href = `${SPRITE_PREFIX}${icon}`;
    return forAdmin ? <ToggleIcon href={href} style={imageStyle} title={title} /> : <ToggleIcon href={href} />;
  }
  return <>{child}</>;
}

export function FeatureToggleItem(props: FeatureToggleItemProps) {
  const { id, checked, title, onCheckedChanged, disabled } = props;
  const boxId = `${FEATURE_TOGGLE_ID_PREFIX}${id}`;
  return (
    <li className="orvanta-settings-fieldset__list__item orvanta-toolbar-option-toggle-item">
      <label htmlFor={boxId} className="orvanta-toolbar-option-toggle-item__label">
        <Picture {...props} />
        <span className="orvanta-toolbar-option-toggle-item__text">{title}</span>
      </label>
      <input
        type="checkbox"
        id={boxId}
        className="orvanta-radio-checkbox kw-toggle-checkbox__input"
        checked={checked}
        disabled={disabled}
        onChange={(event) => {
          if (typeof onCheckedChanged === "function") onCheckedChanged(id, event.target.checked);
        }}
      />
    </li>
  );
}
