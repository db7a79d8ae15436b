/** An identifier as the server sends it: some are numbers, some texts. */
export type Id = string | number;
