export {
  Button,
  type ButtonProps,
  type ButtonVariant,
  Icon,
  IconButton,
  type IconButtonProps,
  type IconProps,
} from "./components";
export { ICON_NAMES, type IconName } from "./iconNames";
export { KEELWORKS_IMAGE_POSITIONS, keelworksStylesheet } from "./sheet";
