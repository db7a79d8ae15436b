/** An identifier as the server sends it: some are numbers, some texts. */
export type Id = string | number;

/** A successful answer: the payload stands under `data`. */
export type Envelope<T> = { data: T };

/** A value the server sends as a number or as a text holding a number. */
export type Numeric = number | string;
