import { showErrorToast } from "@/foundation/toast";
export function isFetchNetworkError(value: unknown): boolean {
  return value instanceof TypeError && /Network request (failed|timed out)/.test(value.message);
}
export const AppLogger = {
  error: (_error: unknown, options: { toastMessage?: string; level?: string } = {}) => {
    if (isFetchNetworkError(_error)) return showErrorToast("Network error. Please check your connection.");
    if (options.toastMessage) showErrorToast(options.toastMessage);
  },
  log: (_message: string) => undefined,
};
