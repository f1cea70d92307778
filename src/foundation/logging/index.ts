// Stand-in until the logger lands: the same surface; it shows the toast it is given and reports nothing.
import { showErrorToast } from "@/foundation/toast";

export type AppLoggerErrorOptions = {
  toastMessage?: string;
  data?: Record<string, unknown>;
  level?: "breadcrumb" | "error";
};

export const AppLogger = {
  log(_message: string, _data?: Record<string, unknown>): void {},
  error(_error: unknown, options?: AppLoggerErrorOptions): void {
    if (options?.toastMessage) showErrorToast(options.toastMessage);
  },
};
