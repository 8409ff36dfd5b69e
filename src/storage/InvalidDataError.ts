/** A write refused before any SQL ran; `failures` names each offending record field. */
export class InvalidDataError extends Error {
  constructor(
    readonly table: string,
    readonly failures: readonly string[],
  ) {
    super(`Invalid data for ${table}: ${failures.join('; ')}`);
    this.name = 'InvalidDataError';
  }
}
