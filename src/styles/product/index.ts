export { PRODUCT_IMAGE_POSITIONS, productStylesheet } from "./sheet";
