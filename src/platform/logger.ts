// Console logging: a short Chinese text and the object, at the levels log, warn and error.

export const logger = {
  log(text: string, ...detail: unknown[]): void {
    console.log(text, ...detail);
  },
  warn(text: string, ...detail: unknown[]): void {
    console.warn(text, ...detail);
  },
  error(text: string, ...detail: unknown[]): void {
    console.error(text, ...detail);
  },
};
