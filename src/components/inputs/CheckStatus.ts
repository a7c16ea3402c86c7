/** What a check box shows. */
export enum CheckStatus {
  checked,
  unchecked,
}
