// Stand-in until the logger lands: the same surface, recording nothing.
export type AppLoggerErrorOptions = {
  toastMessage?: string;
  data?: Record<string, unknown>;
  level?: string;
};

export const AppLogger = {
  log(_message: string, _options?: { data?: Record<string, unknown> }): void {},
  error(_error: unknown, _options?: AppLoggerErrorOptions): void {},
};
