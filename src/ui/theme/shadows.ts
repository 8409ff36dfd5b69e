/** Shadows stay black in both looks: on a dark surface they only fade. */
export const themeShadows = {
  /** Under a raised button. */
  raised: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  /** Above the snack bar. */
  snackBar: '0px -1px 4px rgba(0, 0, 0, 0.2)',
} as const;
