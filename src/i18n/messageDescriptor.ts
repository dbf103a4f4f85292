/** How code names a message: its id in every catalogue and its US English default in ICU syntax. */
export interface MessageDescriptor {
  id: string;
  defaultMessage: string;
}

/** A precompiled message part: literal (0), argument (1) or tag (8) with its children. */
export interface MessagePart {
  type: number;
  value: string;
  children?: MessagePart[];
}

/** Message id → precompiled message. */
export type MessageCatalogue = Readonly<Record<string, readonly MessagePart[]>>;

/** A tag's renderer: called with the formatted children. */
export type TagRenderer<T> = (children: (string | T)[]) => string | T | (string | T)[];

export type MessageValues<T = never> = Record<
  string,
  string | number | boolean | null | undefined | T | TagRenderer<T>
>;
