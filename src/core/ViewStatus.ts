/** Where a list screen's data stands. */
export enum ViewStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}
