// Word normalising shared by the user's and the global pronunciation dictionaries.

/** Leading and trailing runs of the punctuation a spoken word may carry. */
export const vk_trimRegex = /^[,.?!;:'"£$€]+|[,.?!;:'"£$€]+$/g;
export const LEADING_PUNCTUATION = /^[,.?!;:'"£$€]+/;
export const vk_internalSpaceRegex = /[\n\r\t ]+/g;

const SINGLE_QUOTES = /[\u2018\u2019\u201a\u201b\u2032]/g;
const DOUBLE_QUOTES = /[\u201c\u201d\u201e\u201f\u2033]/g;

/** Typographic quotes to the plain ones. */
export function fixWord(text: string): string {
  return text.replace(SINGLE_QUOTES, "'").replace(DOUBLE_QUOTES, '"');
}
